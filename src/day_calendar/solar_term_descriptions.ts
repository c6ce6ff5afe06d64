/** The day dialog's three lines on each solar term, keyed by its name (trailing blanks are the text's own). */
const lines = (...three: readonly [string, string, string]) => three.join("\n");

/**
 * Twenty-four entries in the order of the civil year, from 소한 in January to 동지 in December. The
 * solar longitude rises by 15° from one to the next: 285°, 300° up to 345°, then 0° at 춘분 and on
 * to 270°. The keys are the bare Hangul names, as the month cells print them, while the hanja
 * stands in the text. Record<string, string> lets the compiler accept a misspelt key, and such a
 * lookup gives undefined at run time.
 */
export const SolarTermDescriptions: Readonly<Record<string, string>> = {
  소한: lines("소한(小寒) 황경 285°", "Minor Cold ", "겨울 중 가장 추운 때"),
  대한: lines("대한(大寒) 황경 300°", "Major Cold ", "겨울 큰 추위"),
  입춘: lines("입춘(立春) 황경 315°", "Beginning of Spring", "봄의 시작"),
  우수: lines("우수(雨水) 황경 330°", "Rain Water", "봄비가 내리고 싹이 틈"),
  경칩: lines("경칩(驚蟄) 황경 345°", "Awakening of Insects", "개구리가 겨울잠에서 깸"),
  춘분: lines("춘분(春分) 황경 0°", "Spring Equinox", "낮이 길어지기 시작"),
  청명: lines("청명(淸明) 황경 15°", "Pure Brightness", "봄 농사 준비"),
  곡우: lines("곡우(穀雨) 황경 30°", "Grain Rain", "농삿비가 내림"),
  입하: lines("입하(立夏) 황경 45°", "Beginning of Summer", "여름의 시작"),
  소만: lines("소만(小滿) 황경 60°", "Grain Buds", "본격적인 농사의 시작"),
  망종: lines("망종(芒種) 황경 75°", "Grain in Ear", "씨뿌리기"),
  하지: lines("하지(夏至) 황경 90°", "Summer Solstice", "낮이 가장 긴 시기"),
  소서: lines("소서(小暑) 황경 105°", "Minor Heat", "여름 더위의 시작"),
  대서: lines("대서(大暑) 황경 120°", "Major Heat", "가장 심한 더위"),
  입추: lines("입추(立秋) 황경 135°", "Beginning of Autumn", "가을의 시작"),
  처서: lines("처서(處暑) 황경 150°", "End of Heat", "더위 가고, 일교차가 커짐"),
  백로: lines("백로(白露) 황경 165°", "White Dew", "이슬이 내리기 시작"),
  추분: lines("추분(秋分) 황경 180°", "Autumn Equinox", "밤이 길어지는 시기"),
  한로: lines("한로(寒露) 황경 195°", "Cold Dew", "찬 이슬이 내리기 시작"),
  상강: lines("상강(霜降) 황경 210°", "Frost's Descent", "서리가 내리기 시작"),
  입동: lines("입동(立冬) 황경 225°", "Beginning of Winter", "겨울의 시작 "),
  소설: lines("소설(小雪) 황경 240°", "Minor Snow", "얼음이 얼기 시작"),
  대설: lines("대설(大雪) 황경 255°", "Major Snow", "큰 눈이 내림"),
  동지: lines("동지(冬至) 황경 270°", "Winter Solstice", "밤이 가장 긴 때"),
};
