export type Language = "en" | "ar";

export class AppLanguage {
  /** Only the app's two languages ever reach an address, the storage or a push topic; anything else is English. */
  static of(value: unknown): Language {
    return typeof value === "string" && value.toLowerCase() === "ar" ? "ar" : "en";
  }
}
