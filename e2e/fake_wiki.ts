/**
 * A stand-in for the public wiki on loopback, for tests of the famous-person lookup and of the
 * server's relay: a few articles in the wiki's markup, plus the ways a wiki can fail. It records
 * every path asked of it; `elsewhere` is a second server that only counts the requests reaching it,
 * so a test can show that nothing was fetched from another host.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** An information table as the wiki draws one: a title row, then label and value cells. */
const infoTable = (title: string, rows: readonly (readonly [string, string])[]) =>
  `<div class="wiki-table-wrap"><table class="wiki-table"><tbody>` +
  `<tr><td colspan="2"><strong>${title}</strong></td></tr>` +
  rows.map(([label, value]) => `<tr><td><strong>${label}</strong></td><td>${value}</td></tr>`).join("") +
  `</tbody></table></div>`;

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="ko"><head><meta charset="utf-8"><title>${title} - 위키</title>` +
  `<script>window.parent.postMessage("page script ran", "*"); document.title = "hijacked";</script>` +
  `</head><body><article class="wiki-content">${body}</article>` +
  `<img src="/tracker.png" alt=""></body></html>`;

const link = (name: string, text = name) =>
  `<a class="wiki-link-internal" href="/w/${encodeURIComponent(name)}" title="${name}">${text}</a>`;

/** Article names of the fake wiki, for tests that look them up. */
export const WikiName = {
  /** Birth table 출생 1946년 6월 14일. */
  person: "홍길동",
  /** A disambiguation page whose links lie in two nested marker divs. */
  namesakes: "김철수",
  singer: "김철수(가수)",
  actor: "김철수(배우)",
  /** The marker in one div only, so no title repeats. */
  singleMarker: "이영희",
  /** A table with 출생 but none with 년, 월 and 일. */
  birthUnknown: "박무명",
  /** A birth table whose numbers are no numbers. */
  birthUnreadable: "최미상",
  /** An article with no birth table and no namesakes. */
  place: "한양",
  /** The person's page in EUC-KR. */
  eucKr: "정기록",
  /** No charset named: read as ISO-8859-1. */
  latin1: "Caf",
  /** Bytes that are not valid in the charset the answer names. */
  undecodable: "깨진글",
  /** A redirect to the person's page on the same wiki. */
  sameHostRedirect: "길동이",
  /** A redirect to another host. */
  offHostRedirect: "딴곳",
  /** Accepts the request and never answers. */
  silent: "무응답",
  /** A body larger than the relay passes on. */
  oversized: "거대",
} as const;

export const PAGES: Readonly<Record<string, string>> = {
  [WikiName.person]: page(
    WikiName.person,
    `${infoTable("홍길동<br>洪吉童", [
      ["출생", "1946년 6월 14일 (80세)<br>조선 한성부"],
      ["국적", "대한민국"],
      ["직업", "의적"],
    ])}<div class="wiki-paragraph">조선의 의적. ${link("활빈당")}을 이끌었다.</div>`,
  ),
  [WikiName.namesakes]: page(
    WikiName.namesakes,
    `<div class="wiki-paragraph">이 문서는 동명이인을 모은 문서입니다.` +
      `<div class="wiki-indent">동명이인 목록<ul>` +
      `<li>${link(WikiName.singer)} - 대한민국의 가수</li>` +
      `<li>${link(WikiName.actor)} - 대한민국의 배우</li>` +
      `<li>${link("가수")}</li>` +
      `</ul></div></div>`,
  ),
  [WikiName.singer]: page(WikiName.singer, infoTable(WikiName.singer, [["출생", "1972년 11월 3일"]])),
  [WikiName.actor]: page(WikiName.actor, infoTable(WikiName.actor, [["출생", "1988년 2월 29일"]])),
  [WikiName.singleMarker]: page(
    WikiName.singleMarker,
    `<div>동음이의어 문서입니다.</div><ul><li>${link("이영희(작가)")}</li><li>${link("이영희(화가)")}</li></ul>`,
  ),
  [WikiName.birthUnknown]: page(
    WikiName.birthUnknown,
    `${infoTable(WikiName.birthUnknown, [
      ["출생", "미상"],
      ["국적", "대한민국"],
    ])}<div>동명이인: ${link("박무명(시인)")} ${link("박무명(시인)")}</div><div>동명이인</div>`,
  ),
  [WikiName.birthUnreadable]: page(
    WikiName.birthUnreadable,
    infoTable(WikiName.birthUnreadable, [["출생", "??년 ?월 ?일"]]),
  ),
  [WikiName.place]: page(
    WikiName.place,
    infoTable("한양", [
      ["인구", "20만"],
      ["위치", "한강 북쪽"],
    ]),
  ),
  [WikiName.eucKr]: page(
    WikiName.eucKr,
    infoTable(WikiName.eucKr, [
      ["출생", "1950년 1월 2일"],
      ["국적", "대한민국"],
    ]),
  ),
};

/** EUC-KR bytes of text: the two-byte table read back from the platform's own decoder. */
function encodeEucKr(text: string): Uint8Array {
  const table = new Map<string, number[]>();
  const decoder = new TextDecoder("euc-kr");
  for (let lead = 0xa1; lead <= 0xfe; lead++) {
    for (let trail = 0xa1; trail <= 0xfe; trail++) {
      table.set(decoder.decode(new Uint8Array([lead, trail])), [lead, trail]);
    }
  }
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else {
      const pair = table.get(char);
      if (!pair) throw new Error(`${char} has no EUC-KR code`);
      bytes.push(...pair);
    }
  }
  return new Uint8Array(bytes);
}

export interface FakeWiki {
  /** Base address, e.g. http://127.0.0.1:40123 */
  readonly url: string;
  /** Paths asked of the wiki, as sent. */
  readonly requests: string[];
  /** Base address of the other host the off-host redirect points to. */
  readonly elsewhereUrl: string;
  /** Requests that reached the other host. */
  readonly elsewhere: string[];
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startFakeWiki(): Promise<FakeWiki> {
  const requests: string[] = [];
  const elsewhere: string[] = [];
  const other = createServer((request, response) => {
    elsewhere.push(request.url ?? "");
    response.end("other host");
  });
  const otherUrl = await listen(other);

  const html = (response: ServerResponse, status: number, body: string | Uint8Array, type: string) => {
    response.writeHead(status, { "content-type": type });
    response.end(body);
  };
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? "";
    requests.push(path);
    let name: string;
    try {
      name = path.startsWith("/w/") ? decodeURIComponent(path.slice(3).split("?")[0]) : "";
    } catch {
      name = "";
    }
    switch (name) {
      case WikiName.eucKr:
        return html(response, 200, encodeEucKr(PAGES[name]), "text/html; charset=EUC-KR");
      case WikiName.latin1:
        return html(
          response,
          200,
          new Uint8Array([...Buffer.from("<p>Caf"), 0xe9, ...Buffer.from("</p>")]),
          "text/html",
        );
      case WikiName.undecodable:
        return html(response, 200, new Uint8Array([0x3c, 0x70, 0x3e, 0xff, 0xfe, 0x3c]), "text/html; charset=utf-8");
      case WikiName.sameHostRedirect:
        response.writeHead(302, { location: `/w/${encodeURIComponent(WikiName.person)}` });
        return response.end();
      case WikiName.offHostRedirect:
        response.writeHead(302, { location: `${otherUrl}/w/${encodeURIComponent(WikiName.person)}` });
        return response.end();
      case WikiName.silent:
        return; // the socket stays open until the server closes
      case WikiName.oversized: {
        response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        const chunk = "<p>가나다라마바사</p>".repeat(4096);
        for (let written = 0; written < 6 * 1024 * 1024; written += Buffer.byteLength(chunk)) response.write(chunk);
        return response.end();
      }
    }
    const body = PAGES[name];
    if (body) return html(response, 200, body, "text/html; charset=utf-8");
    html(response, 404, page("없는 문서", "<p>해당 문서를 찾을 수 없습니다.</p>"), "text/html; charset=utf-8");
  };
  const wiki = createServer(answer);
  const url = await listen(wiki);
  return {
    url,
    requests,
    elsewhereUrl: otherUrl,
    elsewhere,
    close: async () => {
      await Promise.all([close(wiki), close(other)]);
    },
  };
}
