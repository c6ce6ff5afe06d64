// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DrawerOpener } from "./menu_button.tsx";
import { TitleBar } from "./title_bar.tsx";

afterEach(cleanup);

/**
 * The query form gives an empty list where getAllByRole would throw, so a bar without buttons can
 * be compared with [].
 */
const buttonNames = () => screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));

describe("the title bar's left button", () => {
  it("is the menu button on a tab's own screen, and opens the drawer", () => {
    const openDrawer = vi.fn();
    render(
      <DrawerOpener.Provider value={openDrawer}>
        <TitleBar title="일진달력" />
      </DrawerOpener.Provider>,
    );
    expect(buttonNames()).toEqual(["메뉴 열기"]);
    fireEvent.click(screen.getByRole("button", { name: "메뉴 열기" }));
    expect(openDrawer).toHaveBeenCalledOnce();
  });

  it("is the back arrow alone on a pushed screen, inside the shell or not", () => {
    // With an opener present, the arrow must replace the menu button; with null, it must still be
    // drawn.
    for (const opener of [() => {}, null]) {
      render(
        <DrawerOpener.Provider value={opener}>
          <TitleBar title="12신살방위" onBack={() => {}} />
        </DrawerOpener.Provider>,
      );
      expect(buttonNames()).toEqual(["뒤로"]);
      // afterEach runs only after the whole loop; without this the second pass would find two back
      // arrows.
      cleanup();
    }
  });

  it("is absent outside the shell", () => {
    // With no provider the context holds its default null, so MenuButton draws nothing.
    render(<TitleBar title="시간 보정" />);
    expect(buttonNames()).toEqual([]);
  });
});
