import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { followChanges } from "../../Infrastructure/followChanges";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import { UserScope } from "../../managers/account/UserScope";
import { CountryLookup } from "../../resources/CountryLookup";
import type { CountryRecord } from "../../resources/CountryRecord";
import { type ContactChecks, RegistrationRules } from "./RegistrationRules";

export type RegistrationStep = "none" | "name" | "phone" | "email" | "pass" | "otp";

/** One message per field; empty when the field is valid. */
export interface RegistrationErrors {
  FirstName: string;
  LastName: string;
  Email: string;
  Password: string;
  Phone: string;
  OTP: string;
}

type Field = keyof RegistrationErrors;
type RegistrationScopeObject = ScopeObject<RegistrationScope>;

/** A stored mobile number longer than this carries its calling code. */
const LOCAL_NUMBER_LENGTH = 10;
const FALLBACK_DIAL = "973";
const REFILL_DELAY_MS = 10;

const emptyErrors = (): RegistrationErrors => ({
  FirstName: "",
  LastName: "",
  Email: "",
  Password: "",
  Phone: "",
  OTP: "",
});

let contactChecks: ContactChecks | undefined;

const rules: Record<Field, (text: string) => string> = {
  FirstName: RegistrationRules.name,
  LastName: RegistrationRules.name,
  Email: (text) => RegistrationRules.email(text, contactChecks),
  Phone: (text) => RegistrationRules.phone(text, contactChecks),
  Password: RegistrationRules.password,
  OTP: RegistrationRules.otp,
};
const FIELDS = Object.keys(rules) as Field[];

/**
 * The scope "Registration": the sign-up wizard's fields, each checked whenever it changes, following the
 * signed-in member's token record. It never holds the member's password from the token record, and it is
 * emptied whenever the member is signed out, so the next person on the device finds nothing of the last.
 */
export class RegistrationScope {
  /** The scope object, from `define()` on. */
  static scope: RegistrationScopeObject;

  Step: RegistrationStep = "none";
  Country: CountryRecord;
  FirstName = "";
  LastName = "";
  Email = "";
  Phone = "";
  Password = "";
  OTP = "";
  Errors: RegistrationErrors = emptyErrors();
  /** The country `reset` restores: the configured one at first, then that of the member's number. */
  private defaultCountry: CountryRecord;

  constructor(handle: StoreScope) {
    this.defaultCountry = RegistrationScope.configuredCountry();
    this.Country = this.defaultCountry;
    // Nothing is judged before it changes: a fresh form shows no messages.
    for (const field of FIELDS) {
      followChanges<string>(handle, field, (value) => {
        handle.update({
          Errors: { ...handle.get<RegistrationErrors>("Errors"), [field]: rules[field](value ?? "") },
        });
      });
    }
  }

  /** Called by the start-up code after the member's scope is defined. */
  static define(): RegistrationScopeObject {
    const scope = AppStore.defineScope("Registration", RegistrationScope);
    RegistrationScope.scope = scope;
    UserScope.scope.on<TokenRecord | null>("info", () => {
      setTimeout(() => {
        scope.follow(UserScope.scope.get<TokenRecord | null>("info"));
      }, REFILL_DELAY_MS);
    });
    let signedIn = false;
    UserScope.scope.on<boolean | undefined>("isLogin", (isLogin) => {
      if (signedIn && isLogin === false) scope.reset();
      signedIn = isLogin === true;
    });
    return scope;
  }

  /** The country row of the configuration as it is now; Bahrain when it names none. */
  static configuredCountry(): CountryRecord {
    return CountryLookup.byIso2(AppConfig.Country) ?? CountryLookup.firstByPrefix(FALLBACK_DIAL)!;
  }

  /** Brings the e-mail and mobile checks; the fields already filled in are judged again with them. */
  static installContactChecks(checks: ContactChecks): void {
    if (contactChecks === checks) return;
    contactChecks = checks;
    const scope = RegistrationScope.scope;
    RegistrationScope.judge((["Email", "Phone"] as const).filter((field) => scope.get<string>(field)));
  }

  /** Judges the fields as they stand, empty ones too: a step that blocks shows why. */
  static judge(fields: readonly Field[]): void {
    const scope = RegistrationScope.scope;
    const errors = { ...scope.get<RegistrationErrors>("Errors") };
    for (const field of fields) errors[field] = rules[field](scope.get<string>(field) ?? "");
    scope.update({ Errors: errors });
  }

  reset(this: RegistrationScopeObject): void {
    this.update({
      Step: "none",
      Country: this.defaultCountry,
      OTP: "",
      Email: "",
      FirstName: "",
      LastName: "",
      Phone: "",
      Password: "",
    });
    // Last, so the emptied fields leave no messages behind.
    this.update({ Errors: emptyErrors() });
  }

  /** Takes over the token record's details; the password is never among them. */
  follow(this: RegistrationScopeObject, info: TokenRecord | null): void {
    if (!info) {
      this.reset();
      return;
    }
    let phone = info.mobile ?? "";
    if (phone.length > LOCAL_NUMBER_LENGTH) {
      this.defaultCountry = CountryLookup.forNumber(phone) ?? CountryLookup.firstByPrefix(FALLBACK_DIAL)!;
      if (phone.startsWith(this.defaultCountry.dial)) phone = phone.slice(this.defaultCountry.dial.length);
    }
    this.update({
      Country: this.defaultCountry,
      Email: info.username ?? "",
      FirstName: info.first ?? "",
      LastName: info.last ?? "",
      Phone: phone,
    });
  }
}
