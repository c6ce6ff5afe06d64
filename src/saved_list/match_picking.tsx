/**
 * Choosing two saved persons for a 궁합 in the list: "궁합" in the title bar starts the choice (the
 * next two cards tapped are the two persons), as does a card's "궁합 보기" (that card is the first).
 * While choosing, a line above the list says what to tap next and offers to stop.
 */
import joinInner from "@material-symbols/svg-400/outlined/join_inner.svg?raw";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { matchPages } from "../chart/load_match.ts";
import { showToast } from "../platform/toast.tsx";
import { particleAfter } from "../reading/match_reading.ts";
import { birthEntryOf, displayName, savedChartOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { withDeferred } from "../ui/deferred_module.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import type { NavigatorApi } from "../ui/navigator.tsx";

const MATCH = iconPath(joinInner);

/** Not choosing; choosing with no card yet; or with the first person chosen. */
type Picking = { readonly first: SajuItem | null } | null;

export interface MatchPicking {
  /** The first person chosen, if any: their card is marked. */
  readonly first: SajuItem | null;
  /** Starts the choice, with a card's person as the first when given. */
  readonly start: (row?: SajuItem) => void;
  /** A tap on a card while choosing: true when the choice took it (the card then opens no chart). */
  readonly pick: (row: SajuItem) => boolean;
  /** The title bar's button that starts or stops the choice. */
  readonly button: ReactNode;
  /** The line above the list while choosing; null otherwise. */
  readonly banner: ReactNode;
}

/** The chart's inputs of a row, or null (with the toast said) when its date cannot give a chart. */
function personOf(row: SajuItem, unreadable: string) {
  const saved = savedChartOf(row);
  if (saved === null) {
    showToast(unreadable);
    return null;
  }
  if (saved.notice) showToast(saved.notice);
  return { inputs: saved.inputs, entry: birthEntryOf(row) };
}

const nameOf = (row: SajuItem) => (displayName(row).trim() === "" ? "이름 없는 사람" : displayName(row));

export function useMatchPicking(navigator: NavigatorApi, unreadable: string): MatchPicking {
  const [picking, setPicking] = useState<Picking>(null);
  const start = useCallback(
    (row?: SajuItem) => {
      if (row !== undefined && savedChartOf(row) === null) {
        showToast(unreadable);
        return;
      }
      setPicking({ first: row ?? null });
      // The 궁합's pages are fetched while the persons are chosen.
      matchPages.preload().catch(() => undefined);
    },
    [unreadable],
  );
  const pick = useCallback(
    (row: SajuItem) => {
      if (picking === null) return false;
      const { first } = picking;
      if (first === null) {
        if (savedChartOf(row) === null) showToast(unreadable);
        else setPicking({ first: row });
      } else if (first.id === row.id) {
        // The chosen card tapped again is chosen no more.
        setPicking({ first: null });
      } else {
        const a = personOf(first, unreadable);
        const b = personOf(row, unreadable);
        if (a && b) {
          setPicking(null);
          withDeferred(matchPages, ({ MatchScreen }) => navigator.push(<MatchScreen a={a} b={b} />));
        }
      }
      return true;
    },
    [picking, navigator, unreadable],
  );
  const first = picking?.first ?? null;
  const button = (
    <button
      type="button"
      className="title-bar-button"
      aria-label="궁합"
      title="궁합: 두 사람 고르기"
      aria-pressed={picking !== null}
      onClick={() => (picking === null ? start() : setPicking(null))}
    >
      <MaterialIcon path={MATCH} />
    </button>
  );
  const banner = useMemo(
    () =>
      picking === null ? null : (
        <div className="saju-list-picking" role="status">
          <span className="saju-list-picking-text">
            {picking.first === null
              ? "궁합을 볼 두 사람을 차례로 고르세요."
              : `${nameOf(picking.first)}${particleAfter(nameOf(picking.first), "과", "와")} 궁합을 볼 사람을 고르세요.`}
          </span>
          <button type="button" className="saju-list-picking-cancel" onClick={() => setPicking(null)}>
            취소
          </button>
        </div>
      ),
    [picking],
  );
  return { first, start, pick, button, banner };
}
