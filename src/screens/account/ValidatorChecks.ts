import isEmail from "validator/es/lib/isEmail";
import isMobilePhone from "validator/es/lib/isMobilePhone";
import type { ContactChecks } from "../../managers/account/RegistrationRules";

/** The library's e-mail check with its default rules and its mobile check for any country. */
export const ValidatorChecks: ContactChecks = {
  isEmail: (text) => isEmail(text),
  isMobilePhone: (text) => isMobilePhone(text),
};
