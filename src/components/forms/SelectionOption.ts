/**
 * One option of a choice list. Values are compared strictly: records by identity, and the number 1 is not
 * the text "1".
 */
export type SelectionOption = {
  value: unknown;
  text?: string;
  /** Handed back to the caller with the chosen options. */
  data?: unknown;
  /** Drawn dimmed and not pressable. */
  disabled?: boolean;
  /** Written by the list while it draws: whether the value is chosen. */
  selected?: boolean;
};
