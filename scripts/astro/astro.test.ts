import { base, elp, nutation, planetposition, solar } from "astronomia";
import elpMppDeFull from "astronomia/data/elpMppDeFull";
import vsop87Bearth from "astronomia/data/vsop87Bearth";
import { describe, expect, it } from "vitest";
import { newMoonJde } from "./moon.ts";
import { solarTermJde } from "./sun.ts";

// The fast series must give what astronomia's own (slow) objects give.
const earth = new planetposition.Planet({ ...vsop87Bearth, type: "B" });
const arcseconds = (radians: number) => (base.pmod(radians + Math.PI, 2 * Math.PI) - Math.PI) * 206264.806;

describe("solar terms", () => {
  it.each([
    [1000, 23],
    [1583, 5],
    [1962, 11],
    [2023, 2],
    [2050, 0],
  ])("%i term %i: astronomia's apparent Sun is on the term's longitude", (year, index) => {
    const longitude = ((285 + 15 * index) % 360) * (Math.PI / 180);
    // The Sun moves 0.04″ a second.
    expect(Math.abs(arcseconds(solar.apparentVSOP87(earth, solarTermJde(year, index)).lon - longitude))).toBeLessThan(
      0.002,
    );
  });
});

describe("new moons", () => {
  // The package types the series loosely: the data are the Moon's own.
  const moon = new elp.Moon(elpMppDeFull as unknown as ConstructorParameters<typeof elp.Moon>[0]);
  it.each([-12380, -5438, 0, 640])("lunation %i: the apparent Moon is on the apparent Sun", (k) => {
    const jde = newMoonJde(k);
    const lightTime = base.lightTime(moon.position(jde).range / base.AU);
    const moonLongitude = moon.position(jde - lightTime).lon + nutation.nutation(jde)[0];
    // 0.1″ of elongation is a fifth of a second.
    expect(Math.abs(arcseconds(moonLongitude - solar.apparentVSOP87(earth, jde).lon))).toBeLessThan(0.1);
    expect(Math.abs(newMoonJde(k, "full") - jde) * 86400).toBeLessThan(0.3);
  });
});
