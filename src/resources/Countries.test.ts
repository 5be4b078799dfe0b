/*
 * Checks the country table's shape and the lookups built on it, against the real rows. The table
 * checks secure what the number lookup relies on, above all a single main country for each shared
 * calling code. The lookup checks then set the search by longest code and area against the plain
 * prefix search, which depends on row order.
 */
import { describe, expect, it } from "vitest";
import { Countries } from "./Countries";
import { CountryLookup } from "./CountryLookup";
import { PickerCountries } from "./PickerCountries";

describe("the country table", () => {
  it("holds 243 distinct rows from Afghanistan to the Åland Islands", () => {
    expect(Countries).toHaveLength(243);
    expect(Countries[0].iso2).toBe("af");
    expect(Countries.at(-1)?.name).toBe("Åland Islands");
    expect(new Set(Countries.map(({ iso2 }) => iso2)).size).toBe(243);
  });

  it("gives every shared calling code one main country", () => {
    const dials = new Map<string, number[]>();
    for (const row of Countries) dials.set(row.dial, [...(dials.get(row.dial) ?? []), row.priority]);
    const shared = [...dials].filter(([, priorities]) => priorities.length > 1);
    expect(shared.map(([dial]) => dial).sort()).toEqual(
      ["1", "212", "262", "358", "39", "44", "47", "590", "599", "61", "7"].sort(),
    );
    // CountryLookup.forNumber falls back on the row with priority 0 when no area matches; two such
    // rows would leave the answer to table order.
    for (const [, priorities] of shared) expect(priorities.filter((p) => p === 0)).toHaveLength(1);
  });

  it("offers the eight picker countries in table order", () => {
    // The order comes from the table, not from the picker's set of codes, which starts with
    // Kuwait.
    expect(PickerCountries.map(({ name, dial }) => `${name} ${dial}`)).toEqual([
      "Bahrain 973",
      "Kuwait 965",
      "Oman 968",
      "Qatar 974",
      "Saudi Arabia 966",
      "United Arab Emirates 971",
      "United Kingdom 44",
      "United States 1",
    ]);
  });
});

describe("finding a country", () => {
  // For "441481123456" the code 44 leaves "1481123456", which an area of Guernsey begins;
  // "442071234567" leaves "2071234567", matches no area and falls to the United Kingdom.
  it.each([
    ["966501234567", "sa"],
    ["97333445566", "bh"],
    ["442071234567", "gb"],
    ["441481123456", "gg"],
    ["12025550123", "us"],
    ["14165550123", "ca"],
    ["16845551234", "as"],
    ["77012345678", "kz"],
    ["79161234567", "ru"],
    ["262269123456", "yt"],
    ["2621234567", "re"],
  ])("of the number %s by its longest calling code and area: %s", (number, iso2) => {
    expect(CountryLookup.forNumber(number)?.iso2).toBe(iso2);
  });

  it("finds nothing for a number no calling code begins", () => {
    expect(CountryLookup.forNumber("0000")).toBeUndefined();
  });

  // Guernsey and American Samoa stand before the main countries of 44 and 1, so reordering the
  // table changes these answers.
  it("by prefix alone takes the first row in table order", () => {
    expect(CountryLookup.firstByPrefix("966")?.iso2).toBe("sa");
    expect(CountryLookup.firstByPrefix("44")?.iso2).toBe("gg");
    expect(CountryLookup.firstByPrefix("1")?.iso2).toBe("as");
  });
});
