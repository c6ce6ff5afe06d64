/**
 * The sinsal theory page: a header band that collapses as the list scrolls and stretches (its
 * picture zooming) when the list is pulled down past its top, then one tile per triad. A tile
 * opens the compass of its triad.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { requestOrientationPermission } from "../platform/orientation_permission.ts";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { Compass } from "./compass.tsx";
import { SINSAL_TILES, type SinsalTile, SUBTITLE } from "./sinsal_tiles.ts";
import "./theory_page.css";

const EXPANDED = 150;
const COLLAPSED = 56;
/** How much of a pull past the top the band follows. */
const STRETCH_FACTOR = 0.5;

/** A tile's colours as custom properties: the style sheet picks the high-contrast or the dark pair. */
function tileColors(tile: SinsalTile): CSSProperties {
  const more = tile.highContrast ?? tile;
  const dark = tile.dark ?? more;
  return {
    "--tile-card": tile.cardColor,
    "--tile-text": tile.textColor,
    "--tile-card-more": more.cardColor,
    "--tile-text-more": more.textColor,
    "--tile-card-dark": dark.cardColor,
    "--tile-text-dark": dark.textColor,
  } as CSSProperties;
}

/** Follows the list's scroll and pulls past its top with two CSS variables of the header band. */
function useCollapsingHeader() {
  const scroller = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const list = scroller.current;
    const header = band.current;
    if (!list || !header) return;
    const setCollapse = () => {
      const t = Math.min(Math.max(list.scrollTop, 0), EXPANDED - COLLAPSED) / (EXPANDED - COLLAPSED);
      header.style.setProperty("--collapse", String(t));
    };
    const setStretch = (px: number) => header.style.setProperty("--stretch", `${px}px`);
    let startY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      startY = list.scrollTop <= 0 ? event.touches[0].clientY : null;
      header.dataset.released = "false";
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pull = event.touches[0].clientY - startY;
      setStretch(pull > 0 && list.scrollTop <= 0 ? pull * STRETCH_FACTOR : 0);
    };
    const onTouchEnd = () => {
      startY = null;
      header.dataset.released = "true";
      setStretch(0);
    };
    setCollapse();
    list.addEventListener("scroll", setCollapse, { passive: true });
    list.addEventListener("touchstart", onTouchStart, { passive: true });
    list.addEventListener("touchmove", onTouchMove, { passive: true });
    list.addEventListener("touchend", onTouchEnd);
    list.addEventListener("touchcancel", onTouchEnd);
    return () => {
      list.removeEventListener("scroll", setCollapse);
      list.removeEventListener("touchstart", onTouchStart);
      list.removeEventListener("touchmove", onTouchMove);
      list.removeEventListener("touchend", onTouchEnd);
      list.removeEventListener("touchcancel", onTouchEnd);
    };
  }, []);
  return { scroller, band };
}

export function TheoryPage() {
  const navigator = useNavigator();
  const { scroller, band } = useCollapsingHeader();
  const open = (tile: SinsalTile) => {
    // Inside the tap, where a browser that asks for the sensors allows the question.
    void requestOrientationPermission();
    navigator.push(<Compass triadIndex={tile.triadIndex} triadText={tile.triadText} />);
  };
  return (
    <div className="theory-page">
      <TitleBar title="사주이론" titleSize={18} />
      <div className="theory-scroll" ref={scroller}>
        <div className="theory-content">
          <div className="theory-band" ref={band}>
            <img className="theory-band-picture" src="/images/compass_bg.jpg" alt="" />
            <h2 className="theory-band-title">12신살방위</h2>
          </div>
          <ul className="theory-tiles" aria-label="삼합 방위">
            {SINSAL_TILES.map((tile) => (
              <li key={tile.triadIndex}>
                <button type="button" className="theory-tile" style={tileColors(tile)} onClick={() => open(tile)}>
                  <img
                    className="theory-tile-picture"
                    src={tile.picture}
                    alt={tile.season}
                    width={tile.pictureSize}
                    height={tile.pictureSize}
                  />
                  <span className="theory-tile-texts">
                    <span className="theory-tile-title" style={{ fontSize: tile.titleSize }}>
                      {tile.triadText}
                    </span>
                    <span className="theory-tile-subtitle">{SUBTITLE}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}
