/*
 * Creates one row through SQLHelper with no driver set, then expects the list to hold only its id.
 */
import { expect, it } from "vitest";

it("works in Node without setting a driver: the in-memory engine is the default", async () => {
  const { SQLHelper } = await import("./sql_helper.ts");
  const id = await SQLHelper.createItem("홍길동", 1, 1, 1, 0, "1980-04-06 17:52:00.000");
  expect((await SQLHelper.getItems()).map((row) => row.id)).toEqual([id]);
});
