import { Theme } from "../../Infrastructure/Theme";
import type { ThemeValues } from "../../Infrastructure/ThemeValues";

/**
 * A table whose rows take values from the theme. When the theme changes the rows are made again and
 * their values copied into the first rows by position, so whoever holds a row keeps a valid record.
 */
export class ThemedRows {
  static of<R extends object>(factory: (values: ThemeValues) => R[]): readonly R[] {
    let rows: R[] | undefined;
    const made = Theme.onStyle([], factory, (next) => {
      next.forEach((row, index) => {
        if (rows?.[index]) Object.assign(rows[index], row);
      });
    });
    rows = made;
    return rows;
  }
}
