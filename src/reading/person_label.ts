/**
 * How a reading of two persons calls each where it has no name for one, and names the one a refusal is
 * about. Apart from the reading itself, so a 궁합's address can be checked without loading it.
 */
export const PERSON_LABEL = { a: "첫째 사람", b: "둘째 사람" } as const;
