/** One row of the country table. */
export interface CountryRecord {
  /** The English short name. */
  name: string;
  /** Lower-case ISO 3166-1 alpha-2 code ("xk" for Kosovo). */
  iso2: string;
  /** The calling code, digits only. */
  dial: string;
  /** 0 for the main country of a calling code; countries sharing the code count up from 1. */
  priority: number;
  /** Leading national digits that tell a country apart within a shared calling code. */
  areas: readonly string[] | null;
}
