import type { KeyboardTypeOptions } from "react-native";

/**
 * The keyboard of each field type. A type missing here ("date", "name", none) leaves the platform's own
 * keyboard in place. A map, so that no type name can reach an object's inherited members.
 */
export const KeyboardTypes: ReadonlyMap<string, KeyboardTypeOptions> = new Map<string, KeyboardTypeOptions>([
  ["phone", "phone-pad"],
  ["number", "number-pad"],
  ["email", "email-address"],
  ["text", "default"],
]);
