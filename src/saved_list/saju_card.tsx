/**
 * One line of the saved-persons list: picture, name and date lines, the 궁합, edit and delete buttons,
 * and under them the next 생일 and 기일 with the button that exports them to a calendar.
 */
import calendarAddIcon from "@material-symbols/svg-400/outlined/calendar_add_on.svg?raw";
import deleteIcon from "@material-symbols/svg-400/outlined/delete.svg?raw";
import editIcon from "@material-symbols/svg-400/outlined/edit.svg?raw";
import joinInner from "@material-symbols/svg-400/outlined/join_inner.svg?raw";
import { memo } from "react";
import type { CivilDate } from "../calendar/civil.ts";
import { displayName } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { blackText20 } from "../ui/constants.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { ExportText } from "./anniversary_export.ts";
import { anniversaryLines, subtitleLines } from "./saved_person.ts";

/**
 * The icons are prepared once when the module loads and shared by all cards.
 */
const EDIT = iconPath(editIcon);
const DELETE = iconPath(deleteIcon);
const MATCH = iconPath(joinInner);
const CALENDAR_ADD = iconPath(calendarAddIcon);

/** Each action receives the row the card shows, whatever list has been loaded since. */
export interface CardActions {
  /**
   * A tap on the picture or the texts. The card has no branch for a 궁합 being chosen: it reports
   * the tap, and the receiver decides between picking and opening.
   */
  readonly onOpen: (row: SajuItem) => void;
  readonly onEdit: (row: SajuItem) => void;
  readonly onDelete: (row: SajuItem) => void;
  /** "궁합 보기": this person, then another. */
  readonly onMatch: (row: SajuItem) => void;
  /**
   * Reachable just while the card shows a day line, because the button is not drawn without one.
   */
  readonly onExport: (row: SajuItem) => void;
}

/**
 * memo skips a redraw while each prop is identical to the last one, so the list must pass the same
 * actions object from render to render; a fresh one would redraw every card.
 */
export const SajuCard = memo(function SajuCard({
  row,
  actions,
  today,
  picked = false,
}: {
  readonly row: SajuItem;
  readonly actions: CardActions;
  /**
   * Passed in, not read from the clock, so cards given the same value count from the same day.
   * After midnight the day lines stay as they were until a new value arrives.
   */
  readonly today: CivilDate;
  /** Chosen as the first person of a 궁합. */
  readonly picked?: boolean;
}) {
  const name = displayName(row);
  // Each line serves as its own React key below, so the lines of one card must differ from one
  // another. An empty list also hides the export button.
  const days = anniversaryLines(row, today);
  const [calendarLine, dateLine] = subtitleLines(row);
  // Any stored value other than 1 shows the 여자 picture.
  const isMale = row.male === 1;
  // Names the person in the buttons' aria-labels, as in "하나 삭제". A blank name would leave them
  // with the action alone; the visible title still shows the name as stored.
  const label = name.trim() === "" ? "이름 없는 사람" : name;
  // The actions are siblings of the opening button, since HTML does not allow a button inside a
  // button. On a card that is not picked, aria-pressed is undefined and so left out, which keeps
  // it from being announced as a toggle; data-picked is written either way.
  return (
    <div className="saju-card" data-picked={picked}>
      <div className="saju-card-main">
        <button
          type="button"
          className="saju-card-open"
          aria-pressed={picked || undefined}
          onClick={() => actions.onOpen(row)}
        >
          <img
            className="saju-card-picture"
            src={isMale ? "/images/mm.jpg" : "/images/ww.jpg"}
            alt={isMale ? "남자" : "여자"}
            width={56}
            height={56}
          />
          <span className="saju-card-texts">
            <span className="saju-card-title" style={blackText20}>
              {name}
            </span>
            <span className="saju-card-subtitle">{calendarLine}</span>
            <span className="saju-card-subtitle">{dateLine}</span>
          </span>
        </button>
        <button
          type="button"
          className="saju-card-action"
          aria-label={`${label} 궁합 보기`}
          title="궁합 보기"
          onClick={() => actions.onMatch(row)}
        >
          <MaterialIcon path={MATCH} />
        </button>
        <button
          type="button"
          className="saju-card-action"
          aria-label={`${label} 수정`}
          onClick={() => actions.onEdit(row)}
        >
          <MaterialIcon path={EDIT} />
        </button>
        <button
          type="button"
          className="saju-card-action"
          aria-label={`${label} 삭제`}
          onClick={() => actions.onDelete(row)}
        >
          <MaterialIcon path={DELETE} />
        </button>
      </div>
      <div className="saju-card-days">
        <p className="saju-card-day-lines">
          {days.map((line) => (
            <span key={line} className="saju-card-day">
              {line}
            </span>
          ))}
        </p>
        {days.length > 0 && (
          <button
            type="button"
            className="saju-card-action"
            aria-label={`${label} ${ExportText.button}`}
            title={ExportText.button}
            onClick={() => actions.onExport(row)}
          >
            <MaterialIcon path={CALENDAR_ADD} />
          </button>
        )}
      </div>
    </div>
  );
});
