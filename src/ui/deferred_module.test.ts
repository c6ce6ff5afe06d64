/*
 * Checks that a deferred module shares one fetch among its callers, and that a failure is not
 * remembered.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredModule } from "./deferred_module.ts";

describe("deferredModule", () => {
  it("fetches once, and is at hand once it has arrived", async () => {
    const load = vi.fn(async () => "code");
    const module = deferredModule(load);
    expect(module.loaded()).toBeUndefined();
    // The second call comes while the first is still pending and must join it; the later preload
    // reuses the same settled promise.
    await Promise.all([module.preload(), module.preload()]);
    expect(module.loaded()).toBe("code");
    await module.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again after a failed fetch", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("code");
    const module = deferredModule(load);
    await expect(module.preload()).rejects.toThrow("offline");
    expect(module.loaded()).toBeUndefined();
    // The rejection cleared the kept promise, so this call runs load again.
    expect(await module.preload()).toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
