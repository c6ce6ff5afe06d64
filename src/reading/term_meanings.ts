/**
 * What every label of the chart means: a short plain explanation of each term, and the reading of a
 * label as the chart shows it ("쇠(衰)", "辰酉육합", "乙午문창/홍염", "甲辰백호") into the terms it names.
 * Loaded only when a meaning is first asked for.
 */
import { STRENGTH_METHOD } from "./chart_balance.ts";

export interface TermMeaning {
  /** The term as this table names it: "겁재", "제왕", "육해살". */
  readonly term: string;
  /** Its hanja, "" where it has none. */
  readonly hanja: string;
  /** One to three sentences. */
  readonly text: string;
}

/** Where a label stands on the chart: a sinsal's 육해 is not the relation 육해. */
export type LabelKind = "any" | "sinsal";

const entry = (term: string, hanja: string, text: string): TermMeaning => ({ term, hanja, text });

export const TERM_MEANINGS: readonly TermMeaning[] = [
  // The ten gods: how each character stands to the day master.
  entry(
    "비견",
    "比肩",
    "일간과 오행도 음양도 같은 글자입니다. 나와 어깨를 나란히 하는 형제·친구·동료처럼, 자립심과 고집을 뜻합니다.",
  ),
  entry(
    "겁재",
    "劫財",
    "일간과 오행은 같고 음양이 다른 글자입니다. 경쟁자처럼 나와 몫을 다투는 기운으로, 승부욕과 추진력을 뜻합니다.",
  ),
  entry(
    "식신",
    "食神",
    "일간이 낳는 오행 가운데 음양이 같은 글자입니다. 먹고 즐기고 표현하는 여유, 재능과 꾸준한 결과를 뜻합니다.",
  ),
  entry(
    "상관",
    "傷官",
    "일간이 낳는 오행 가운데 음양이 다른 글자입니다. 말솜씨와 재치, 틀을 깨는 표현력을 뜻하며 규칙과 부딪치기도 합니다.",
  ),
  entry(
    "편재",
    "偏財",
    "일간이 이기는 오행 가운데 음양이 같은 글자입니다. 크게 움직이는 재물과 사업 감각, 활동 무대를 뜻합니다.",
  ),
  entry(
    "정재",
    "正財",
    "일간이 이기는 오행 가운데 음양이 다른 글자입니다. 성실하게 모으는 재물, 알뜰함과 안정을 뜻합니다.",
  ),
  entry(
    "편관",
    "偏官",
    "일간을 이기는 오행 가운데 음양이 같은 글자로, 칠살(七殺)이라고도 합니다. 압박과 시련, 그것을 이겨 내는 결단력과 권위를 뜻합니다.",
  ),
  entry("정관", "正官", "일간을 이기는 오행 가운데 음양이 다른 글자입니다. 질서와 책임, 직장과 명예를 뜻합니다."),
  entry(
    "편인",
    "偏印",
    "일간을 낳아 주는 오행 가운데 음양이 같은 글자입니다. 남다른 직관과 특수한 학문, 눈에 보이지 않는 도움을 뜻합니다.",
  ),
  entry(
    "정인",
    "正印",
    "일간을 낳아 주는 오행 가운데 음양이 다른 글자입니다. 어머니 같은 보살핌, 배움과 문서, 인정을 뜻합니다.",
  ),
  entry(
    "일간",
    "日干",
    "태어난 날의 천간으로, 사주에서 '나' 자신을 나타냅니다. 다른 모든 글자의 십성과 12운성은 일간을 기준으로 읽습니다.",
  ),
  // The groups of the balance.
  entry(
    "십성",
    "十星",
    "일간과 다른 글자 사이의 관계를 열 가지로 나눈 이름입니다. 두 개씩 묶어 비겁·식상·재성·관성·인성의 다섯 무리로 봅니다.",
  ),
  entry("비겁", "比劫", "비견과 겁재를 함께 부르는 말입니다. 나와 같은 편의 기운으로, 많을수록 일간이 힘을 얻습니다."),
  entry("식상", "食傷", "식신과 상관을 함께 부르는 말입니다. 내가 밖으로 내보내는 재능·표현·활동의 기운입니다."),
  entry("재성", "財星", "편재와 정재를 함께 부르는 말입니다. 내가 다스리는 재물과 결과의 기운입니다."),
  entry("관성", "官星", "편관과 정관을 함께 부르는 말입니다. 나를 다스리는 규율·직장·책임의 기운입니다."),
  entry(
    "인성",
    "印星",
    "편인과 정인을 함께 부르는 말입니다. 나를 돕고 길러 주는 배움·보살핌의 기운으로, 일간의 힘이 됩니다.",
  ),
  // The twelve life stages, as the chart shortens them: 생(生) is 장생.
  entry(
    "12운성",
    "十二運星",
    "일간의 기운이 각 지지에서 어느 단계에 있는지를 사람의 한평생에 빗대어 열두 단계로 나눈 것입니다. 장생에서 시작해 태·양으로 다시 이어집니다.",
  ),
  entry(
    "장생",
    "長生",
    "차트에는 '생'으로 적습니다. 막 태어난 아기처럼 기운이 새로 시작되는 단계로, 성장과 희망을 뜻합니다.",
  ),
  entry(
    "목욕",
    "沐浴",
    "차트에는 '욕'으로 적습니다. 갓난아이를 씻기는 때처럼 아직 여리고 들뜬 단계로, 호기심과 변덕을 뜻합니다.",
  ),
  entry(
    "관대",
    "冠帶",
    "차트에는 '대'로 적습니다. 관을 쓰고 띠를 매는 성년의 단계로, 의욕과 자신감이 커지는 때입니다.",
  ),
  entry("건록", "建祿", "차트에는 '록'으로 적습니다. 사회에 나가 제 몫을 하는 단계로, 안정된 힘과 자립을 뜻합니다."),
  entry(
    "제왕",
    "帝旺",
    "차트에는 '왕'으로 적습니다. 기운이 가장 왕성한 절정의 단계로, 강한 주도력을 뜻하지만 지나치면 기울기 시작합니다.",
  ),
  entry("쇠", "衰", "절정을 지나 기운이 조금씩 줄어드는 단계입니다. 힘보다 경험과 노련함으로 움직이는 때입니다."),
  entry("병", "病", "기운이 약해져 앓는 단계입니다. 활동보다 돌봄과 섬세함이 앞서는 때로 봅니다."),
  entry("사", "死", "기운이 멈춰 고요해지는 단계입니다. 겉으로 나서기보다 생각과 정리에 깊이가 있는 때로 봅니다."),
  entry(
    "묘",
    "墓",
    "기운이 땅속에 갈무리되는 단계로 '고(庫)'라고도 합니다. 모으고 저장하는 힘, 보수적인 성향을 뜻합니다.",
  ),
  entry("절", "絶", "이전 기운이 끊어지고 새 기운을 기다리는 단계입니다. 단절과 전환, 새 출발의 계기를 뜻합니다."),
  entry("태", "胎", "새 생명이 잉태되는 단계입니다. 아직 드러나지 않은 가능성과 기대를 뜻합니다."),
  entry("양", "養", "뱃속에서 길러지는 단계입니다. 보호를 받으며 준비하는 때로, 다시 장생으로 이어집니다."),
  // The twelve sinsal, read from the year branch.
  entry(
    "12신살",
    "十二神煞",
    "태어난 해의 지지(띠)가 속한 삼합을 기준으로 각 지지에 붙이는 열두 가지 이름입니다. 그 자리의 기질이나 일어나기 쉬운 일을 상징으로 보여 줍니다.",
  ),
  entry(
    "겁살",
    "劫煞",
    "빼앗기거나 갑자기 잃는 일을 조심하라는 살입니다. 다르게는 남의 것을 과감히 쟁취하는 힘으로도 봅니다.",
  ),
  entry(
    "재살",
    "災煞",
    "수옥살(囚獄煞)이라고도 하며, 갇히거나 구속되는 어려움을 뜻합니다. 한 가지에 몰두하는 집중력으로 읽기도 합니다.",
  ),
  entry(
    "천살",
    "天煞",
    "하늘에서 오는 뜻밖의 일, 사람 힘으로 어쩔 수 없는 일을 뜻합니다. 기도와 신앙, 정신적인 것과 인연이 있다고 봅니다.",
  ),
  entry("지살", "地煞", "땅 위를 옮겨 다니는 살로, 이동·이사·출발을 뜻합니다. 새 일을 시작하는 기운으로 봅니다."),
  entry("도화", "桃花", "도화살이라고도 합니다. 복숭아꽃처럼 사람을 끄는 매력과 인기, 이성과의 인연을 뜻합니다."),
  entry(
    "월살",
    "月煞",
    "고초살(枯焦煞)이라고도 하며, 일이 메마르고 막히는 고단함을 뜻합니다. 차분히 준비하고 견디는 힘으로도 읽습니다.",
  ),
  entry(
    "망신",
    "亡身",
    "망신살이라고도 합니다. 체면이 깎이거나 속을 드러내는 일을 조심하라는 살이지만, 자신을 알리는 적극성으로도 봅니다.",
  ),
  entry("장성", "將星", "장수의 별이라는 뜻으로, 무리를 이끄는 리더십과 강한 자존심을 뜻합니다."),
  entry("반안", "攀鞍", "말안장에 오른다는 뜻으로, 승진과 출세, 안정된 자리와 대접을 뜻합니다."),
  entry(
    "역마",
    "驛馬",
    "역마살이라고도 합니다. 역참의 말처럼 멀리 다니고 자주 옮기는 기운으로, 여행·출장·해외와 인연이 있습니다.",
  ),
  entry(
    "육해살",
    "六害煞",
    "차트의 12신살 칸에는 '육해'로 적습니다. 몸과 마음이 지치기 쉽고 일이 더디게 풀리는 것을 뜻하며, 남을 돌보는 마음으로도 읽습니다.",
  ),
  entry("화개", "華蓋", "화려한 덮개라는 뜻으로, 학문·예술·종교와 인연이 깊고 고독을 즐기는 기질을 뜻합니다."),
  // The relation kinds of the brackets.
  entry("육합", "六合", "두 지지가 짝을 이루어 서로 끌어당기고 합치는 관계입니다. 화합과 인연을 뜻합니다."),
  entry(
    "삼합",
    "三合",
    "세 지지(申子辰, 亥卯未, 寅午戌, 巳酉丑)가 모여 한 오행의 큰 힘을 이루는 관계입니다. 차트에서는 그중 두 글자가 만난 것을 표시하며, 세운 칸의 청록색은 그해 지지가 고른 대운의 지지와 같은 삼합에 드는 해입니다.",
  ),
  entry("충", "沖", "마주 보는 두 지지가 정면으로 부딪치는 관계입니다. 변화와 이동, 갈등을 뜻합니다."),
  // The stem relations between two people's charts (궁합).
  entry(
    "천간합",
    "天干合",
    "음양이 다른 두 천간이 짝을 이루어 합치는 관계입니다(甲己, 乙庚, 丙辛, 丁壬, 戊癸). 서로 끌리고 묶이는 인연을 뜻합니다.",
  ),
  entry(
    "천간충",
    "天干沖",
    "음양이 같은 두 천간이 정면으로 맞서는 관계입니다(甲庚, 乙辛, 丙壬, 丁癸). 생각과 뜻이 부딪치기 쉬움을 뜻합니다.",
  ),
  entry("형", "刑", "서로 벌을 주듯 긁고 다투는 관계입니다. 다툼이나 수술·소송처럼 바로잡는 일을 뜻하기도 합니다."),
  entry(
    "자형",
    "自刑",
    "같은 지지 둘(辰辰, 午午, 酉酉, 亥亥)이 만나 스스로를 괴롭히는 형입니다. 지나친 고민과 자책을 조심하라는 뜻입니다.",
  ),
  entry(
    "상형",
    "相刑",
    "子와 卯가 서로를 형하는 관계로, 무례지형(無禮之刑)이라고도 합니다. 예의나 배려가 어긋나 생기는 마찰을 뜻합니다.",
  ),
  entry("파", "破", "두 지지가 만나 이미 이룬 것을 깨뜨리는 관계입니다. 계획의 어긋남이나 관계의 금을 뜻합니다."),
  entry(
    "육해",
    "六害",
    "합을 방해하여 서로 해를 끼치는 관계로, 상해(相害)라고도 합니다. 가까운 사이의 서운함과 오해를 뜻합니다.",
  ),
  entry("원진", "怨嗔", "서로 미워하고 원망하는 관계입니다. 이유 없이 마음이 맞지 않는 불편함을 뜻합니다."),
  entry("귀문", "鬼門", "귀문관살이라고도 합니다. 예민한 감각과 직관, 신경이 날카로워지기 쉬움을 뜻합니다."),
  entry(
    "귀",
    "鬼",
    "이 차트에서 子酉 사이에 붙는 표시로, 귀문과 같은 뜻으로 봅니다. 예민하고 신경이 쓰이는 관계를 말합니다.",
  ),
  entry(
    "격각",
    "隔角",
    "지지 하나를 사이에 두고 떨어진 두 지지의 관계입니다. 사이가 벌어지거나 일이 엇갈리는 것을 뜻합니다.",
  ),
  entry(
    "라망",
    "羅網",
    "그물에 걸린다는 뜻으로, 辰巳는 지망(地網), 戌亥는 천라(天羅)라 합니다. 얽매이고 발이 묶이는 답답함을 뜻합니다.",
  ),
  // The special stars, read from the day stem.
  entry(
    "천을귀인",
    "天乙貴人",
    "가장 좋은 귀인으로 꼽는 별입니다. 어려울 때 돕는 사람이 나타나 위기를 넘긴다고 봅니다.",
  ),
  entry(
    "금여",
    "金輿",
    "금으로 꾸민 수레라는 뜻으로, 금여성이라고도 합니다. 좋은 배우자와 넉넉한 생활, 품위를 뜻합니다.",
  ),
  entry("홍염", "紅艶", "홍염살이라고도 합니다. 붉고 고운 빛처럼 사람을 끄는 매력과 풍부한 감성을 뜻합니다."),
  entry("문창", "文昌", "문창귀인이라고도 합니다. 글과 학문에 밝고 총명함을 뜻합니다."),
  entry("암록", "暗祿", "숨은 녹봉이라는 뜻으로, 드러나지 않게 들어오는 도움과 재물, 뜻밖의 복을 뜻합니다."),
  entry(
    "양인",
    "羊刃",
    "양인살이라고도 합니다. 일간의 힘이 지나쳐 칼날처럼 날카로운 기운으로, 강한 결단력과 함께 다툼·사고를 조심하라는 뜻입니다.",
  ),
  entry(
    "비인",
    "飛刃",
    "비인살이라고도 합니다. 양인과 마주 보는 자리로, 날아드는 칼날처럼 예상 못 한 다툼과 상처를 조심하라는 뜻입니다.",
  ),
  entry(
    "백호",
    "白虎",
    "백호대살이라고도 합니다. 흰 호랑이처럼 기운이 세고 사나운 기둥(甲辰, 乙未, 丙戌, 丁丑, 戊辰, 壬戌, 癸丑)으로, 강한 추진력과 함께 사고와 다침을 조심하라는 뜻입니다.",
  ),
  entry(
    "괴강",
    "魁罡",
    "괴강살이라고도 합니다. 기둥 戊辰, 戊戌, 庚辰, 庚戌, 壬辰, 壬戌로, 우두머리 기질과 굽히지 않는 강한 성격을 뜻합니다.",
  ),
  // The markers and the big-fortune figures.
  entry(
    "공망",
    "空亡",
    "일주가 속한 열 개의 간지(순)에 짝이 없어 빠진 두 지지입니다. 그 지지에 해당하는 일은 비어 있거나 뜻대로 채워지지 않는다고 봅니다.",
  ),
  entry(
    "사령",
    "司令",
    "태어난 달의 지장간 가운데, 절입일부터 태어난 날까지 지난 날수로 보아 그때 달을 주관하던 천간입니다. 월지 지장간에서 주황색으로 표시합니다.",
  ),
  entry(
    "지장간",
    "支藏干",
    "지지 속에 숨어 있는 천간입니다. 각 지지에 두세 개가 들어 있으며, 일간과의 십성을 함께 적었습니다.",
  ),
  entry(
    "절입일",
    "節入日",
    "태어난 달이 시작된 절기(입춘·경칩 같은 열두 절)의 시각입니다. 사주의 해와 달은 이 시각을 기준으로 바뀝니다.",
  ),
  entry("대운", "大運", "10년마다 바뀌는 큰 운의 흐름입니다. 월주에서 출발해 순행 또는 역행으로 한 간지씩 나아갑니다."),
  entry(
    "대운수",
    "大運數",
    "첫 대운이 시작되는 나이입니다. 태어난 때부터 가까운 절기까지의 날수를 3일에 1년으로 셈하여 구합니다.",
  ),
  entry(
    "순행",
    "順行",
    "대운이 월주 다음 간지로 차례대로 나아가는 방향입니다. 양년생 남자와 음년생 여자가 순행합니다.",
  ),
  entry("역행", "逆行", "대운이 월주 앞 간지로 거슬러 나아가는 방향입니다. 음년생 남자와 양년생 여자가 역행합니다."),
  entry("세운", "歲運", "해마다 바뀌는 그해의 운입니다. 그해의 간지를 일간과 태어난 해의 지지를 기준으로 읽습니다."),
  entry("월운", "月運", "달마다 바뀌는 그달의 운입니다. 그달의 간지를 세운과 같은 방법으로 읽습니다."),
  // The balance.
  entry(
    "오행",
    "五行",
    "목·화·토·금·수 다섯 가지 기운입니다. 목은 화를, 화는 토를, 토는 금을, 금은 수를, 수는 목을 낳으며(상생) 이 순서로 돌아갑니다.",
  ),
  entry(
    "음양",
    "陰陽",
    "모든 글자를 양과 음 둘로 나눈 것입니다. 천간은 甲丙戊庚壬, 지지는 子寅辰午申戌이 양이고 나머지는 음입니다.",
  ),
  entry("신강", "身强", `일간의 힘이 센 사주입니다. ${STRENGTH_METHOD}`),
  entry("신약", "身弱", `일간의 힘이 약한 사주입니다. ${STRENGTH_METHOD}`),
  entry(
    "득령",
    "得令",
    "월지(태어난 달의 지지)가 일간과 같은 편(비겁이나 인성)이면 득령입니다. 달의 기운을 얻어 일간이 힘을 받습니다.",
  ),
  entry("득지", "得地", "일지(태어난 날의 지지)가 비겁이나 인성이면 득지입니다. 일간이 자기 자리에서 뿌리를 얻습니다."),
  entry(
    "득세",
    "得勢",
    "연간·연지·월간·시간·시지 다섯 글자 가운데 셋 이상이 비겁이나 인성이면 득세입니다. 태어난 시간을 모르면 앞의 세 글자 가운데 둘 이상입니다.",
  ),
];

const BY_TERM = new Map(TERM_MEANINGS.map((meaning) => [meaning.term, meaning]));

/** The chart's short life-stage names: 생(生) is 장생. */
const LIFE_STAGE_TERMS: Readonly<Record<string, string>> = {
  생: "장생",
  욕: "목욕",
  대: "관대",
  록: "건록",
  왕: "제왕",
};

/** Other names a label may carry for a term. */
const ALIASES: Readonly<Record<string, string>> = { 금여성: "금여", ...LIFE_STAGE_TERMS };

/** "辰酉" or "甲辰": the pillar or branch pair a relation, star or marker text starts with. */
const LEADING_PAIR = /^[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥]{2}/;

/**
 * The terms a label of the chart names, in its order; empty for a label that names none. Reads every
 * form the chart writes: a term ("겁재"), a life stage ("쇠(衰)", "생(生)"), a hidden-stem line ("壬 편인"),
 * a relation or star text ("寅申충/형", "乙午문창/홍염", "庚戌홍염/금여성"), a 백호/괴강 text ("甲辰백호"),
 * a stem relation of two charts ("甲己합").
 * As a sinsal (kind "sinsal") 육해 is 육해살.
 */
export function meaningsOfLabel(label: string, kind: LabelKind = "any"): TermMeaning[] {
  const text = label.trim();
  if (kind === "sinsal" && text === "육해") return [BY_TERM.get("육해살") as TermMeaning];
  const whole = BY_TERM.get(text) ?? BY_TERM.get(ALIASES[text] ?? "");
  if (whole) return [whole];
  // "쇠(衰)": the name before its hanja.
  const stage = /^(.+)\(.\)$/.exec(text);
  if (stage) return meaningsOfLabel(stage[1]);
  // "壬 편인": a hidden stem and its label.
  const hidden = /^[甲乙丙丁戊己庚辛壬癸] (.+)$/.exec(text);
  if (hidden) return meaningsOfLabel(hidden[1]);
  // "甲己합", "甲庚충": two stems of two people's charts.
  const stems = /^[甲乙丙丁戊己庚辛壬癸]{2}(합|충)$/.exec(text);
  if (stems) return [BY_TERM.get(`천간${stems[1]}`) as TermMeaning];
  if (!LEADING_PAIR.test(text)) return [];
  const found: TermMeaning[] = [];
  for (const part of text.replace(LEADING_PAIR, "").split("/")) {
    const meaning = BY_TERM.get(part) ?? BY_TERM.get(ALIASES[part] ?? "");
    if (!meaning) return [];
    found.push(meaning);
  }
  return found;
}

/** The meanings of the labels one tap asks for, each term once, in their order. */
export function meaningsOfLabels(
  labels: readonly { readonly text: string; readonly kind?: LabelKind }[],
): TermMeaning[] {
  const seen = new Set<TermMeaning>();
  for (const { text, kind } of labels) for (const meaning of meaningsOfLabel(text, kind)) seen.add(meaning);
  return [...seen];
}
