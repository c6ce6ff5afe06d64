/**
 * Fast evaluation of the VSOP87 and ELP/MPP02 series that astronomia ships. astronomia's own
 * summation allocates for every term; the tables here are generated from tens of thousands of
 * positions, so the coefficients are flattened once into typed arrays and summed in a tight loop,
 * in the same order and with the same formulas.
 */

/** Rows of one power of time: VSOP87 [A, B, C] or ELP [A, φ0, φ1, φ2, φ3, φ4]. */
type SeriesRows = Record<string, readonly (readonly number[])[] | undefined>;

/** Coefficients of each power of time, flattened row after row. */
type FlatSeries = readonly Float64Array[];

function flatten(series: SeriesRows, width: number): FlatSeries {
  return Object.keys(series)
    .sort((a, b) => Number(a) - Number(b))
    .map((power) => {
      const rows = series[power] ?? [];
      const flat = new Float64Array(rows.length * width);
      rows.forEach((row, i) => {
        for (let j = 0; j < width; j++) flat[i * width + j] = row[j] ?? 0;
      });
      return flat;
    });
}

function horner(x: number, coefficients: readonly number[]): number {
  let result = 0;
  for (let i = coefficients.length - 1; i >= 0; i--) result = result * x + coefficients[i];
  return result;
}

/** VSOP87: Σ_α τ^α Σ A cos(B + C τ), τ in Julian millennia from J2000. */
export function vsop87Sum(series: FlatSeries, tau: number): number {
  const powers: number[] = [];
  for (const flat of series) {
    let sum = 0;
    for (let i = flat.length - 3; i >= 0; i -= 3) sum += flat[i] * Math.cos(flat[i + 1] + flat[i + 2] * tau);
    powers.push(sum);
  }
  return horner(tau, powers);
}

/** ELP/MPP02: Σ_α T^α Σ A sin(φ(T)), φ a quartic in T, Julian centuries from J2000. */
export function elpSum(series: FlatSeries, t: number): number {
  const powers: number[] = [];
  for (const flat of series) {
    let sum = 0;
    for (let i = flat.length - 6; i >= 0; i -= 6) {
      const phase = flat[i + 1] + t * (flat[i + 2] + t * (flat[i + 3] + t * (flat[i + 4] + t * flat[i + 5])));
      sum += flat[i] * Math.sin(phase);
    }
    powers.push(sum);
  }
  return horner(t, powers);
}

export const flattenVsop87 = (series: SeriesRows): FlatSeries => flatten(series, 3);
export const flattenElp = (series: SeriesRows): FlatSeries => flatten(series, 6);
export type { FlatSeries, SeriesRows };
export { horner };
