/** [English text, translation] pairs: unlike a record, they keep repeated writings of a phrase and their order. */
export type TranslationPairs = readonly (readonly [string, string])[];

/** One language's table as it arrives: a plain record (a server form's JSON) or pairs (the built-in tables). */
export type PhraseTable = Readonly<Record<string, string>> | TranslationPairs;

/** Tables keyed by language code. */
export type DictionaryRecord = Readonly<Record<string, PhraseTable | null | undefined>>;

/** A run of Latin words: letters, white space, commas and hyphens. Anything else ends the run. */
const LATIN_RUN = /[A-Za-z\s,-]+/g;

/**
 * The app's texts are written in English, and the English text is the key of its translation. A text
 * without an entry of its own is translated run by run, so labels such as "Membership No:" need no entry
 * of their own. Tables are Maps: phrases from the server ("constructor", "__proto__") are plain keys.
 */
export class LocalizationManager {
  static _lang = "en";
  static readonly dictionary = new Map<string, Map<string, string>>([
    ["ar", new Map()],
    ["en", new Map()],
  ]);
  static readonly local = new Map<string, Map<string, string>>();
  /** Every text and run that found no translation; kept to see what the tables lack. */
  static readonly notFound = new Set<string>();

  static setLanguage(lang: string): void {
    LocalizationManager._lang = lang;
  }

  static getLang(): string {
    return LocalizationManager._lang;
  }

  /** The text to show in the current language; anything that is not a text is given back unchanged. */
  static text(value: string, translate?: boolean): string;
  static text<T>(value: T, translate?: boolean): T | string;
  static text(value: unknown, translate = true): unknown {
    if (typeof value !== "string") return value;
    const key = phraseKey(value);
    if (!key) return value;
    const lang = LocalizationManager._lang;
    const table = LocalizationManager.dictionary.get(lang);
    const found = table?.get(key) || LocalizationManager.local.get(lang)?.get(key);
    if (found) return found;
    if (!translate || !table) return value;
    return LocalizationManager.getTranslation(lang, value) ?? LocalizationManager.replace(lang, value);
  }

  /** The phrase's translation; an empty one counts as none. A miss is recorded. */
  static getTranslation(language: string, phrase: string): string | undefined {
    const translation = LocalizationManager.dictionary.get(language)?.get(phraseKey(phrase));
    if (translation) return translation;
    LocalizationManager.notFound.add(phrase);
    return undefined;
  }

  /** Translates each Latin run of the text on its own; runs without an entry and everything between stay. */
  static replace(lang: string, text: string): string {
    let result = text;
    for (const [run] of text.matchAll(LATIN_RUN)) {
      const translation = LocalizationManager.getTranslation(lang, run);
      if (translation) result = replaceFirst(result, run, translation);
    }
    return result;
  }

  /**
   * Merges tables keyed by language code, in their order: a phrase already held gets the new text in place.
   * The Arabic table is then brought to key form again, so a form's "Submit" replaces the built-in "submit".
   */
  static UpdateDictionary(record: DictionaryRecord | null | undefined): void {
    if (!record) return;
    for (const [code, table] of Object.entries(record)) {
      const lang = code.toLowerCase();
      let target = LocalizationManager.dictionary.get(lang);
      if (!target) {
        target = new Map();
        LocalizationManager.dictionary.set(lang, target);
      }
      for (const [phrase, translation] of entriesOf(table)) target.set(phrase, translation);
    }
    const arabic = LocalizationManager.dictionary.get("ar");
    if (arabic) rekey(arabic);
  }
}

function phraseKey(text: string): string {
  return text.trim().toLowerCase();
}

/** Only own entries whose phrase and translation are texts: the tables may come straight from JSON. */
function* entriesOf(table: PhraseTable | null | undefined): Generator<[string, string]> {
  if (!table || typeof table !== "object") return;
  const entries: Iterable<unknown> = Array.isArray(table) ? table : Object.entries(table);
  for (const entry of entries) {
    if (Array.isArray(entry) && typeof entry[0] === "string" && typeof entry[1] === "string") {
      yield [entry[0], entry[1]];
    }
  }
}

/**
 * Every entry moves to the end under its key form, so the order is kept. The keys are taken before the
 * walk, which would otherwise visit the re-added entries again. A writing not in key form overwrites the
 * key-form entry whenever it is walked, so it wins over that entry whatever their order.
 */
function rekey(table: Map<string, string>): void {
  for (const phrase of [...table.keys()]) {
    const translation = table.get(phrase)!;
    table.delete(phrase);
    table.set(phraseKey(phrase), translation);
  }
}

/** The translation goes in as written: `String.prototype.replace` would read "$&" or "$1" in it. */
function replaceFirst(text: string, run: string, translation: string): string {
  const at = text.indexOf(run);
  if (at < 0) return text;
  return text.slice(0, at) + translation + text.slice(at + run.length);
}
