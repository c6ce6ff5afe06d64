/**
 * Birthplaces for true solar time: a short list of Korean cities with the longitude of their centre,
 * or a longitude typed in. Only the longitude matters, and Korea lies between 124° and 132° east.
 */

export interface Birthplace {
  /** "서울", or "동경 127.5°" for a longitude typed in. */
  readonly name: string;
  /** Degrees east. */
  readonly longitude: number;
}

/** South Korea's larger cities from north-west to south-east, then the places north of the border. */
export const KOREAN_CITIES: readonly Birthplace[] = [
  { name: "서울", longitude: 126.98 },
  { name: "인천", longitude: 126.71 },
  { name: "수원", longitude: 127.03 },
  { name: "춘천", longitude: 127.73 },
  { name: "원주", longitude: 127.92 },
  { name: "강릉", longitude: 128.88 },
  { name: "청주", longitude: 127.49 },
  { name: "천안", longitude: 127.11 },
  { name: "대전", longitude: 127.38 },
  { name: "전주", longitude: 127.15 },
  { name: "광주", longitude: 126.85 },
  { name: "목포", longitude: 126.39 },
  { name: "여수", longitude: 127.66 },
  { name: "대구", longitude: 128.6 },
  { name: "안동", longitude: 128.73 },
  { name: "포항", longitude: 129.34 },
  { name: "울산", longitude: 129.31 },
  { name: "부산", longitude: 129.08 },
  { name: "창원", longitude: 128.68 },
  { name: "진주", longitude: 128.11 },
  { name: "제주", longitude: 126.53 },
  { name: "울릉", longitude: 130.91 },
  { name: "개성", longitude: 126.55 },
  { name: "평양", longitude: 125.75 },
  { name: "신의주", longitude: 124.4 },
  { name: "원산", longitude: 127.44 },
  { name: "함흥", longitude: 127.54 },
  { name: "청진", longitude: 129.78 },
];

export const MIN_LONGITUDE = 124;
export const MAX_LONGITUDE = 132;

export const BirthplaceRefusal = {
  longitude: `경도는 동경 ${MIN_LONGITUDE}°에서 ${MAX_LONGITUDE}° 사이의 숫자로 입력하세요. 예) 126.98`,
} as const;

/**
 * A city of the list by its name, or a typed longitude in degrees east ("127.5"); anything else, or a
 * longitude outside Korea, is refused with the text to show.
 */
export function parseBirthplace(text: string): Birthplace | { readonly refusal: string } {
  const typed = text.trim();
  const city = KOREAN_CITIES.find((c) => c.name === typed);
  if (city) return city;
  if (!/^\d+(\.\d+)?$/.test(typed)) return { refusal: BirthplaceRefusal.longitude };
  const longitude = Number(typed);
  if (!(longitude >= MIN_LONGITUDE && longitude <= MAX_LONGITUDE)) return { refusal: BirthplaceRefusal.longitude };
  return { name: `동경 ${longitude}°`, longitude };
}
