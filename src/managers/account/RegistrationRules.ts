/** The format checks of a contact detail; they come from a validation library loaded with the account screens. */
export interface ContactChecks {
  isEmail(text: string): boolean;
  /** A mobile number of any country. */
  isMobilePhone(text: string): boolean;
}

const REQUIRED = "This is required.";
// No digit, none of these signs, no replacement character and no line break; blanks, hyphens, double quotes
// and letters of any script pass.
const NAME_PATTERN = /^[^0-9!#$%&'()*+,./:;=?@[\]^_{|}~<>`\uFFFD\r\n]*$/;
const OTP_PATTERN = /^[A-Za-z0-9]+$/;
const PASSWORD_RULES: readonly [test: (text: string) => boolean, message: string][] = [
  [(text) => /[A-Z]/.test(text), "Your password needs to contain at least one uppercase letter"],
  [(text) => /[a-z]/.test(text), "Your password needs to contain at least one lowercase letter."],
  [(text) => /[0-9]/.test(text), "Your password needs to contain a number."],
  [
    (text) => /[$@!%*?&]/.test(text),
    "Your password needs to contain a special character (ex: $ @ ! % * ? & )",
  ],
  [(text) => text.length >= 6, "Your password must be between 6 and 20 characters long."],
];

/** The messages of the sign-up fields: empty when the field is valid. */
export class RegistrationRules {
  static name(text: string): string {
    if (!text) return REQUIRED;
    return text.length < 3 || !NAME_PATTERN.test(text) ? "invalid name" : "";
  }

  /** Without the format check (not loaded yet) only the emptiness and the length are judged. */
  static email(text: string, checks?: ContactChecks): string {
    if (!text) return REQUIRED;
    return text.length < 3 || (checks && !checks.isEmail(text)) ? "invalid email" : "";
  }

  static phone(text: string, checks?: ContactChecks): string {
    if (!text) return REQUIRED;
    return text.length < 3 || (checks && !checks.isMobilePhone(text)) ? "invalid number" : "";
  }

  static otp(text: string): string {
    if (!text) return REQUIRED;
    return text.length < 4 || !OTP_PATTERN.test(text) ? "invalid OTP" : "";
  }

  /** Every message that applies, in a fixed order, one a line. */
  static password(text: string): string {
    const messages = text ? [] : [REQUIRED];
    for (const [test, message] of PASSWORD_RULES) if (!test(text)) messages.push(message);
    return messages.join("\n");
  }
}
