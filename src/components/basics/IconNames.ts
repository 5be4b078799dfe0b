import type { MaterialIconsIconName } from "@react-native-vector-icons/material-icons/static";

/**
 * Every icon the app draws. The icon font ships only these glyphs (and their right-to-left partners), so a
 * new name goes here first; then `node scripts/cut-icon-font.mjs` cuts the font again.
 */
export const IconNames = [
  "add",
  "arrow-back",
  "arrow-forward",
  "calendar-today",
  "chat",
  "check",
  "check-box",
  "check-box-outline-blank",
  "check-circle-outline",
  "chevron-left",
  "chevron-right",
  "close",
  "delete",
  "directions",
  "directions-car",
  "directions-run",
  "edit",
  "error",
  "event",
  "info",
  "keyboard-arrow-left",
  "keyboard-arrow-right",
  "language",
  "location-on",
  "logout",
  "mail",
  "more-vert",
  "person-outline",
  "radio-button-checked",
  "radio-button-unchecked",
  "remove",
  "schedule",
  "visibility",
  "visibility-off",
  "warning",
  "web",
  "wifi-off",
] as const satisfies readonly MaterialIconsIconName[];

export type IconName = (typeof IconNames)[number];
