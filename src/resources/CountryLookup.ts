import { Countries } from "./Countries";
import type { CountryRecord } from "./CountryRecord";

/** Finding rows of the country table. */
export class CountryLookup {
  static byIso2(iso2: string): CountryRecord | undefined {
    return Countries.find((row) => row.iso2 === iso2);
  }

  /** The first row, in table order, whose calling code begins the number. */
  static firstByPrefix(number: string): CountryRecord | undefined {
    return Countries.find((row) => number.startsWith(row.dial));
  }

  /**
   * The country of an international number: the longest calling code that begins it; among countries
   * sharing that code, one whose area codes begin the national digits, else the code's main country.
   * So a "1…" number is the United States and a "44…" one the United Kingdom unless an area says otherwise.
   */
  static forNumber(number: string): CountryRecord | undefined {
    let best: CountryRecord[] = [];
    for (const row of Countries) {
      if (!number.startsWith(row.dial)) continue;
      if (best.length === 0 || row.dial.length > best[0].dial.length) best = [row];
      else if (row.dial === best[0].dial) best.push(row);
    }
    if (best.length === 0) return undefined;
    const national = number.slice(best[0].dial.length);
    const byArea = best
      .filter((row) => row.areas?.some((area) => national.startsWith(area)))
      .sort((a, b) => a.priority - b.priority)[0];
    return byArea ?? best.find((row) => row.priority === 0) ?? best[0];
  }
}
