// A customer form as the server sends it with an activity's details. Levels the server leaves out
// may arrive missing or null, so every list is optional.

/** One answer: the form screen's own answers are lists of texts; saved answers come as the server stored them. */
export type FormAnswer = string | number | boolean | null | undefined | readonly FormAnswer[];

/** Answers keyed by field `Name`. */
export type CustomerFormData = Record<string, FormAnswer>;

export interface ServerForm {
  /** Per lower-case language code, a table from English text to its translation. */
  Dictionary?: Record<string, Record<string, string>> | null;
  Screens?: ServerFormScreen[] | null;
}

export interface ServerFormScreen {
  Message?: string | null;
  Groups?: ServerFormGroup[] | null;
  /** An expression over the answers; blank or missing means the screen is always shown. */
  Condition?: string | null;
  /** Whether the screen is shown; worked out by `FormHelper.CheckCondition`. */
  IsEnabled?: boolean;
  /** The screen ends the form without booking. */
  DisableBooking?: boolean | null;
}

export interface ServerFormGroup {
  Fields?: ServerFormField[] | null;
}

export interface ServerFormField {
  /** The answer's key, and the variable name under which conditions see the answer. */
  Name: string;
  /** "options", "multiple", "name", "number", "date", "phone", or any other text for a free text input. */
  Type: string;
  Title?: string | null;
  Hint?: string | null;
  IsRequired?: boolean | null;
  Min?: number | null;
  /** Also the most choices a "multiple" field takes. */
  Max?: number | null;
  Options?: ServerFormOptions | null;
  /** Given to "phone" fields by `FormHelper.Format`. */
  Country?: string;
  Dial?: string;
  /** A "multiple" field's chosen item positions, and the same joined by ",", set by `MultipleCheck`. */
  Value?: number[];
  CheckValue?: string;
}

export interface ServerFormOptions {
  Items?: ServerFormOptionItem[] | null;
}

export interface ServerFormOptionItem {
  Title: string;
  /** The answer given when the item is chosen. */
  Value: string | number;
  Selected?: boolean | null;
  /** Position among the items, set by `FormHelper.Format`. */
  Index?: number;
}
