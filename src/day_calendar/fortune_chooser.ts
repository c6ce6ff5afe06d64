/**
 * The calendar's "일운 보기" chooser as plain data: its options (off, the chart opened last, the saved
 * persons by name) and the person an option stands for, read as that person's chart reads them.
 */
import { bornDatePieces } from "../birth/born_date.ts";
import type { WallClock } from "../calendar/civil.ts";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import type { FortunePerson } from "../reading/fortune_record.ts";
import { createSaju } from "../reading/saju_model.ts";
import { columnText, savedChartOf } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";

export const OFF_KEY = "off";
export const LAST_CHART_KEY = "last";
const rowKey = (row: SajuItem) => `row:${row.id}`;

export interface ChooserOption {
  readonly key: string;
  readonly label: string;
}

/**
 * "끄기", then the chart opened last ("홍길동 (최근 차트)"), then the saved persons that can give a
 * chart, by name; a name saved more than once is told apart by its birth date.
 */
export function chooserOptions(rows: readonly SajuItem[], lastChart: FortunePerson | null): ChooserOption[] {
  const options: ChooserOption[] = [{ key: OFF_KEY, label: "끄기" }];
  if (lastChart) {
    options.push({ key: LAST_CHART_KEY, label: lastChart.name ? `${lastChart.name} (최근 차트)` : "최근 차트" });
  }
  const usable = rows.filter((row) => savedChartOf(row) !== null);
  const names = usable.map((row) => columnText(row.name).split("|")[0]);
  const order = usable.map((_, i) => i).sort((a, b) => names[a].localeCompare(names[b], "ko"));
  for (const i of order) {
    const name = names[i] || "이름 없음";
    const repeated = names.filter((n) => n === names[i]).length > 1;
    const [year, month, day] = bornDatePieces(columnText(usable[i].bornDate));
    options.push({ key: rowKey(usable[i]), label: repeated ? `${name} (${year}.${month}.${day})` : name });
  }
  return options;
}

/**
 * Whether a choice still stands once the saved rows have been read: a saved person deleted since
 * (or no longer giving a chart) is no longer on offer, so the calendar goes back to 끄기.
 */
export function isStandingChoice(key: string, rows: readonly SajuItem[]): boolean {
  if (key === OFF_KEY || key === LAST_CHART_KEY) return true;
  return rows.some((row) => rowKey(row) === key && savedChartOf(row) !== null);
}

/**
 * The person an option stands for: a saved row is charted as the list opens it, with the corrections
 * set now; null for "끄기" or an option no longer there.
 */
export function personOfOption(
  key: string,
  rows: readonly SajuItem[],
  lastChart: FortunePerson | null,
  settings: TimeCorrectionSettings,
  now: WallClock,
): FortunePerson | null {
  if (key === LAST_CHART_KEY) return lastChart;
  const row = rows.find((r) => rowKey(r) === key);
  const inputs = row && savedChartOf(row)?.inputs;
  if (!inputs) return null;
  const chart = createSaju(inputs, now, { settings, otherReading: false });
  return { name: chart.displayName, basis: chart };
}
