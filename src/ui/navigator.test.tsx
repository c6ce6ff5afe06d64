// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, useLeaveGuard, useNavigator, usePageAddress } from "./navigator.tsx";

function Opener({ label }: { readonly label: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(<p>{label}</p>)}>
      open {label}
    </button>
  );
}

/** The application's navigator over a shell whose tab is an application with its own navigator. */
function Shell() {
  const [tabShown, setTabShown] = useState(true);
  return (
    <Navigator
      home={
        <div data-testid="shell">
          <Opener label="chart over everything" />
          {tabShown && (
            <section data-testid="tab">
              <Navigator home={<Opener label="chart in the tab" />} />
            </section>
          )}
          <button type="button" onClick={() => setTabShown(false)}>
            leave tab
          </button>
        </div>
      }
    />
  );
}

/** What a guarded page answered each time the history went back past it. */
const asked: string[] = [];

/** A page that stays open on a going back until its button lets it go. */
function Guarded() {
  const [keep, setKeep] = useState(true);
  useLeaveGuard(
    useCallback(() => {
      asked.push(keep ? "stay" : "go");
      return keep;
    }, [keep]),
  );
  return (
    <button type="button" onClick={() => setKeep(false)}>
      let go
    </button>
  );
}

function Opens() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(<Guarded />)}>
      open guarded
    </button>
  );
}

/** A page with an address of its own, which it can change, and a page to push over it. */
function Chart() {
  const navigator = useNavigator();
  const [n, setN] = useState(1);
  usePageAddress(`#/saju?n=${n}`);
  return (
    <>
      <button type="button" onClick={() => setN(2)}>
        change
      </button>
      <button type="button" onClick={() => navigator.push(<p>over the chart</p>)}>
        cover
      </button>
    </>
  );
}
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(<Chart />)}>
      open
    </button>
  );
}

/** Lets a frame be painted: a page writes its address once its first frame is. */
const paint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const popTo = async (depth: number) => {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent("popstate", { state: { navDepth: depth } }));
  });
};

afterEach(() => {
  cleanup();
  history.replaceState(null, "");
});

describe("Navigator", () => {
  it("keeps a tab's pages inside the tab and the application's pages over the whole shell", () => {
    render(<Shell />);
    fireEvent.click(screen.getByText("open chart in the tab"));
    const inTab = screen.getByText("chart in the tab");
    expect(screen.getByTestId("tab").contains(inTab)).toBe(true);

    fireEvent.click(screen.getByText("open chart over everything"));
    const over = screen.getByText("chart over everything");
    expect(screen.getByTestId("shell").contains(over)).toBe(false);
    // The covered shell stays mounted but cannot be reached.
    expect(screen.getByTestId("shell").closest("[inert]")).not.toBeNull();
  });

  it("closes the top page when the history goes back past it", async () => {
    render(<Shell />);
    fireEvent.click(screen.getByText("open chart in the tab"));
    fireEvent.click(screen.getByText("open chart over everything"));
    expect(history.state).toEqual({ navDepth: 2 });

    await popTo(1);
    expect(screen.queryByText("chart over everything")).toBeNull();
    expect(screen.getByText("chart in the tab")).toBeTruthy();
    await popTo(0);
    expect(screen.queryByText("chart in the tab")).toBeNull();
  });

  it("keeps a guarded page open when going back, asking it, and closes it once the guard lets it go", async () => {
    asked.length = 0;
    render(<Navigator home={<Opens />} />);
    fireEvent.click(screen.getByText("open guarded"));
    await popTo(0);
    expect(asked).toEqual(["stay"]);
    expect(screen.getByText("let go")).toBeTruthy();
    // Its history entry is back, so the next back press reaches it again.
    expect(history.state).toEqual({ navDepth: 1 });
    fireEvent.click(screen.getByText("let go"));
    await popTo(0);
    expect(asked).toEqual(["stay", "go"]);
    expect(screen.queryByText("let go")).toBeNull();
  });

  it("forgets the history entries of a tab that leaves the screen with pages open", async () => {
    render(<Shell />);
    fireEvent.click(screen.getByText("open chart in the tab"));
    fireEvent.click(screen.getByText("leave tab"));
    // A later page takes the first place again, so one back press closes it.
    fireEvent.click(screen.getByText("open chart over everything"));
    expect(history.state).toEqual({ navDepth: 1 });
  });

  it("shows a page's address while it is on top, and again when a page over it closes", async () => {
    render(<Navigator home={<Home />} />);
    fireEvent.click(screen.getByText("open"));
    expect(location.hash).toBe("");
    await paint();
    expect(location.hash).toBe("#/saju?n=1");
    // A page pushed over it keeps the address; a change made meanwhile shows once it is on top again.
    fireEvent.click(screen.getByText("cover"));
    await paint();
    expect(location.hash).toBe("#/saju?n=1");
    fireEvent.click(screen.getByText("change"));
    await paint();
    expect(location.hash).toBe("#/saju?n=1");
    history.replaceState({ navDepth: 1 }, "", "#/saju?n=1");
    await popTo(1);
    expect(location.hash).toBe("#/saju?n=2");
    history.replaceState(null, "", location.pathname);
  });
});
