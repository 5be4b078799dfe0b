/*
 * Checks how `LocalizationManager` looks up a text and how it merges incoming tables. All of its
 * state is static and shared by the tests, so the first hook empties it and returns to English
 * before each one. A test then loads phrases through `UpdateDictionary`, chooses a language and
 * compares what `text` returns and what lands in `notFound`. The second group often reads the
 * Arabic Map directly, because the order of its entries matters too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type DictionaryRecord, LocalizationManager } from "./LocalizationManager";

/**
 * Looked up at call time because the hook puts a new Map under "ar" before each test; a stored
 * reference would point at a discarded one.
 */
const arabic = () => LocalizationManager.dictionary.get("ar")!;

beforeEach(() => {
  LocalizationManager.dictionary.clear();
  LocalizationManager.dictionary.set("ar", new Map());
  // The English table has to exist even though it is empty: `text` records a miss only in a
  // language that has a table.
  LocalizationManager.dictionary.set("en", new Map());
  LocalizationManager.local.clear();
  LocalizationManager.notFound.clear();
  LocalizationManager.setLanguage("en");
});

describe("LocalizationManager.text", () => {
  beforeEach(() => {
    LocalizationManager.UpdateDictionary({
      ar: { Submit: "إرسال", "Membership No": "رقم العضوية", No: "رقم", txtNameValid: "" },
    });
  });

  it("shows every text as written in English and records it as missing", () => {
    expect(LocalizationManager.getLang()).toBe("en");
    expect(LocalizationManager.text("Submit")).toBe("Submit");
    expect(LocalizationManager.text("Membership No:")).toBe("Membership No:");
    expect(LocalizationManager.notFound.has("Submit")).toBe(true);
  });

  // The run pattern includes blanks, so "No: No" splits into "No" and " No". The first run
  // replaces the word before the colon; the second takes its leading blank along, so none is left
  // after the colon.
  it.each([
    ["a whole text", "Submit", "إرسال"],
    ["a text with surrounding blanks, without the blanks", "  submit  ", "إرسال"],
    ["a label by its run, keeping the colon", "Membership No:", "رقم العضوية:"],
    [
      "each run on its own, the blanks of a run going with it",
      "Submit (Membership No)",
      "إرسال(رقم العضوية)",
    ],
    ["the first occurrence in the result so far", "No: No", "رقم:رقم"],
    ["nothing of a text without entries", "Opening hours 9-5", "Opening hours 9-5"],
    ["nothing of an empty translation", "txtNameValid", "txtNameValid"],
  ])("in Arabic translates %s", (_case, value, shown) => {
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text(value)).toBe(shown);
  });

  // With the second argument false, `text` returns before the step that records misses, so
  // `notFound` stays empty although "Membership No:" has no entry of its own.
  it("with translate false uses whole-text entries only", () => {
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text("Membership No:", false)).toBe("Membership No:");
    expect(LocalizationManager.text(" Submit", false)).toBe("إرسال");
    expect(LocalizationManager.notFound.size).toBe(0);
  });

  it.each([["en"], ["ar"]])("in %s gives values that are not texts back unchanged", (lang) => {
    LocalizationManager.setLanguage(lang);
    const list = ["Submit"];
    const record = { Submit: 1 };
    expect(LocalizationManager.text(42)).toBe(42);
    expect(LocalizationManager.text(null)).toBeNull();
    expect(LocalizationManager.text(undefined)).toBeUndefined();
    expect(LocalizationManager.text(list)).toBe(list);
    expect(LocalizationManager.text(record)).toBe(record);
  });

  it("gives a blank text back unchanged without recording it", () => {
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text(" \t ")).toBe(" \t ");
    expect(LocalizationManager.notFound.size).toBe(0);
  });

  it("records a missed text and its missed runs as they were written", () => {
    LocalizationManager.setLanguage("ar");
    LocalizationManager.text(" Gold plan: Submit");
    // The whole text misses first, then its runs " Gold plan" and " Submit" are tried. The second
    // is found under "submit", so only the first joins the list.
    expect([...LocalizationManager.notFound]).toEqual([" Gold plan: Submit", " Gold plan"]);
  });

  it("looks in the second table when the first has no entry", () => {
    // `UpdateDictionary` does not bring this table to key form, so its phrase must already be in
    // lower case to match the key of "Welcome".
    LocalizationManager.local.set("ar", new Map([["welcome", "أهلًا"]]));
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text("Welcome")).toBe("أهلًا");
  });

  it("shows texts as written, unrecorded, in a language without a table", () => {
    LocalizationManager.setLanguage("fr");
    expect(LocalizationManager.text("Submit")).toBe("Submit");
    expect(LocalizationManager.notFound.size).toBe(0);
  });

  it.each([["$&"], ["$1"], ["$$"], ["$`"]])("inserts a translation holding %s literally", (pattern) => {
    LocalizationManager.UpdateDictionary({ ar: { Price: `${pattern} د.ب` } });
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text("Price: 5")).toBe(`${pattern} د.ب: 5`);
  });
});

describe("LocalizationManager.UpdateDictionary", () => {
  it("keeps the order of first appearance and replaces a held phrase in place", () => {
    LocalizationManager.UpdateDictionary({
      ar: [
        ["B", "ب1"],
        ["a", "أ1"],
      ],
    });
    LocalizationManager.UpdateDictionary({ ar: { b: "ب2", c: "ج1" } });
    expect([...arabic()]).toEqual([
      ["b", "ب2"],
      ["a", "أ1"],
      ["c", "ج1"],
    ]);
  });

  // In the second case "All" is walked first and overwrites "all", so "all" already holds the new
  // text when its turn comes. In the third, both writings become "all" and the later one wins.
  it.each([
    [
      "the key form comes first",
      [
        ["all", "الكل"],
        ["All", "عرض الكل"],
      ],
      "عرض الكل",
    ],
    [
      "the key form comes last",
      [
        ["All", "عرض الكل"],
        ["all", "الكل"],
      ],
      "عرض الكل",
    ],
    [
      "neither is in key form",
      [
        ["ALL", "الكل"],
        ["All", "عرض الكل"],
      ],
      "عرض الكل",
    ],
  ] as const)("of two writings of a phrase keeps the other writing's text when %s", (_case, pairs, shown) => {
    LocalizationManager.UpdateDictionary({ ar: pairs });
    expect([...arabic()]).toEqual([["all", shown]]);
  });

  it("lets a later table replace a translation, as a form does with Submit", () => {
    LocalizationManager.UpdateDictionary({ ar: { Submit: "إرسال", Cancel: "إلغاء" } });
    LocalizationManager.UpdateDictionary({ ar: { Submit: "تأكيد الحجز" } });
    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text("Submit")).toBe("تأكيد الحجز");
    // The form's "Submit" first enters as a third entry behind "cancel"; re-keying folds it into
    // "submit", which stays ahead of "cancel".
    expect([...arabic().keys()]).toEqual(["submit", "cancel"]);
  });

  it("lower-cases language codes and brings only the Arabic table to key form", () => {
    LocalizationManager.UpdateDictionary({
      AR: { Hello: "مرحبًا" },
      EN: { Hello: "Hi" },
      FR: { Hello: "Salut" },
    });
    expect(arabic().get("hello")).toBe("مرحبًا");
    expect([...LocalizationManager.dictionary.get("en")!.keys()]).toEqual(["Hello"]);
    LocalizationManager.setLanguage("fr");
    // The lookup uses the lower-cased key "hello", which does not match the French table's
    // "Hello", so the English text is shown.
    expect(LocalizationManager.text("Hello")).toBe("Hello");
  });

  it("takes only text entries of a server table and skips missing tables", () => {
    const record: DictionaryRecord = JSON.parse('{"ar": {"a": 5, "b": null, "c": "ج"}, "en": null}');
    LocalizationManager.UpdateDictionary(record);
    LocalizationManager.UpdateDictionary(null);
    expect([...arabic()]).toEqual([["c", "ج"]]);
  });

  it("treats prototype member names as plain phrases", () => {
    // `JSON.parse` makes "__proto__" an own property; in an object literal it would set the
    // prototype instead and `Object.entries` would not list it.
    const record: DictionaryRecord = JSON.parse(
      '{"ar": {"__proto__": "النموذج", "constructor": "المنشئ"}, "__proto__": {"polluted": "yes"}}',
    );
    LocalizationManager.UpdateDictionary(record);

    LocalizationManager.setLanguage("ar");
    expect(LocalizationManager.text("__proto__")).toBe("النموذج");
    expect(LocalizationManager.text("Constructor")).toBe("المنشئ");
    expect(LocalizationManager.text("toString")).toBe("toString");
    LocalizationManager.setLanguage("en");
    expect(LocalizationManager.text("valueOf")).toBe("valueOf");
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect("polluted" in {}).toBe(false);
  });
});
