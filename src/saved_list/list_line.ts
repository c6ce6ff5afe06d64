/** The line over the saved list that says what it shows: its order and how many persons. */
import type { ListOrder } from "../store/sql_helper.ts";

export const ORDER_LABEL: Readonly<Record<ListOrder, string>> = {
  newest: "최근 저장순",
  name: "이름순",
  birth: "생년월일순",
};

/** What the list shows: every row in an order, or the rows a search text found, in that order. */
export interface ListView {
  readonly order: ListOrder;
  /** The search text the rows were found by; "" lists every row. */
  readonly query: string;
}

export const NEWEST_FIRST: ListView = { order: "newest", query: "" };

/** "이름순 · 12명", or for a search "이름순 · ‘홍’ 3명 찾음". */
export function listLine({ order, query }: ListView, count: number): string {
  return query === "" ? `${ORDER_LABEL[order]} · ${count}명` : `${ORDER_LABEL[order]} · ‘${query}’ ${count}명 찾음`;
}

/** A sort button's tap: its order, or back to newest first when its order is the one shown. */
export function toggledOrder(view: ListView, order: ListOrder): ListView {
  return { ...view, order: view.order === order ? "newest" : order };
}
