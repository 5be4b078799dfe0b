import { Countries } from "./Countries";
import type { CountryRecord } from "./CountryRecord";

const PICKER_CODES = new Set(["kw", "ae", "bh", "qa", "sa", "om", "us", "gb"]);

/** The countries a member can pick for a mobile number, in the table's order. */
export const PickerCountries: readonly CountryRecord[] = Countries.filter(({ iso2 }) =>
  PICKER_CODES.has(iso2),
);
