/*
 * Checks the two Arabic tables first on their own and then as merged in LocalizationManager. The
 * per-table checks read the raw pairs and need no set-up. The merged checks share the manager's
 * state, filled once before them by merging the general table first and the build's own second;
 * that order decides which text a shared phrase ends with. Helpers bring phrases to one key form,
 * so the raw tables can be compared with the manager's keys.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";
import { ArabicDictionary } from "./ArabicDictionary";
import { ExtraArabicDictionary } from "./ExtraArabicDictionary";

/**
 * One letter anywhere is enough, so "4 جلسات" passes despite its digit, while a text of digits and
 * punctuation alone fails.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;

/** Phrases after both merges, as the build describes its tables, and the phrases added beyond that count. */
const BUILD_PHRASES = 422;
/**
 * Each name here raises the size limit by one, now 422 + 1 = 423, and must really occur in a
 * table.
 */
const BEYOND_BUILD = ["Clubs"];
/** Of the phrases both tables hold: how many at most, and how many of them at most with another text. */
const SHARED_PHRASES = 7;
const SHARED_REWORDED = 3;

/**
 * "No" and " no " both become "no", so phrases differing only in case or outer spaces count as
 * one.
 */
const keyOf = (english: string) => english.trim().toLowerCase();

/** Every Arabic text a table gives a phrase, in the phrase's key form. */
function textsByKey(pairs: typeof ArabicDictionary.ar): Map<string, string[]> {
  // Texts stay in table order, so the last one in a list is the one that stands after a merge.
  const texts = new Map<string, string[]>();
  for (const [english, arabic] of pairs)
    texts.set(keyOf(english), [...(texts.get(keyOf(english)) ?? []), arabic]);
  return texts;
}

describe.each([
  ["ArabicDictionary", ArabicDictionary.ar],
  ["ExtraArabicDictionary", ExtraArabicDictionary.ar],
])("%s", (_name, pairs) => {
  it("has an English text in every entry and no English text twice", () => {
    const phrases = pairs.map(([english]) => english);
    expect(phrases.filter((english) => !english.trim())).toEqual([]);
    // indexOf gives the first position, so only later repeats are left over. The comparison is
    // exact: "All" and "all" would pass as two phrases here.
    expect(phrases.filter((english, index) => phrases.indexOf(english) !== index)).toEqual([]);
  });

  it("gives Arabic wording for every entry but the deliberately empty one", () => {
    const notArabic = pairs.filter(
      ([english, arabic]) => english !== "txtNameValid" && !ARABIC_LETTER.test(arabic),
    );
    expect(notArabic).toEqual([]);
  });
});

describe("the built-in tables merged in start-up order", () => {
  let noInGeneralTable: string | undefined;

  beforeAll(() => {
    LocalizationManager.setLanguage("ar");
    LocalizationManager.UpdateDictionary(ArabicDictionary);
    // Has to be read between the two merges, as the second one replaces this text.
    noInGeneralTable = LocalizationManager.text("No");
    LocalizationManager.UpdateDictionary(ExtraArabicDictionary);
  });

  it("reads No as رقم from the general table until the build's table answers it with لا", () => {
    expect(noInGeneralTable).toBe("رقم");
    expect(LocalizationManager.text("No")).toBe("لا");
  });

  // Covers lookups in differing case, a text whose leading space is kept, a phrase that comes back
  // as its own key, and a date in which only the month changes.
  it.each([
    ["Su", "أحد"],
    ["Membership No:", "رقم العضوية:"],
    ["no", "لا"],
    ["all", "عرض الكل"],
    ["All", "عرض الكل"],
    ["start", "يبدأ"],
    ["select country", " البلد"],
    ["txtNameValid", "txtNameValid"],
    ["Are you a member at Korvane ?", "هل أنت عضو في كورفان ؟"],
    [
      "Your password must be between 6 and 20 characters long.",
      "يجب أن يتراوح طول كلمة المرور الخاصة بك بين 6 و 20 حرفًا.",
    ],
    ["Submit", "إرسال"],
    ["Total (", "الإجمالي ("],
    ["05/Jan/2024 09:30", "05/يناير/2024 09:30"],
  ])("shows %j as %j", (english, shown) => {
    expect(LocalizationManager.text(english)).toBe(shown);
  });

  it.each([
    ["Jan", "January"],
    ["Feb", "February"],
    ["Mar", "March"],
    ["Apr", "April"],
    ["May", "May"],
    ["Jun", "June"],
    ["Jul", "July"],
    ["Aug", "August"],
    ["Sep", "September"],
    ["Oct", "October"],
    ["Nov", "November"],
    ["Dec", "December"],
  ])("shows the short month %j of the date texts as the Arabic name of %j", (short, full) => {
    const shown = LocalizationManager.text(short);
    // Needed beside the comparison below: two untranslated names could otherwise agree, and for
    // "May" both lookups are the same.
    expect(shown).toMatch(ARABIC_LETTER);
    expect(shown).toBe(LocalizationManager.text(full));
  });

  it("holds each phrase of either table once, and no more than the build's phrases and the additions", () => {
    const phrases = new Set(
      [...ArabicDictionary.ar, ...ExtraArabicDictionary.ar].map(([english]) => keyOf(english)),
    );
    const merged = LocalizationManager.dictionary.get("ar");
    // Both sides are sorted, so only the set of keys counts, not the order of merging. A missing
    // Arabic dictionary gives an empty list and fails.
    expect([...(merged?.keys() ?? [])].sort()).toEqual([...phrases].sort());
    expect(merged?.size).toBeLessThanOrEqual(BUILD_PHRASES + BEYOND_BUILD.length);
    for (const english of BEYOND_BUILD) expect(phrases.has(keyOf(english))).toBe(true);
  });

  it("shares only a few phrases between the tables, and gives them the build's own text", () => {
    const general = textsByKey(ArabicDictionary.ar);
    const own = textsByKey(ExtraArabicDictionary.ar);
    const shared = [...own.keys()].filter((key) => general.has(key));
    // A phrase counts as reworded when the general table has a text for it that the build's table
    // lacks: "no" has رقم there and only لا here.
    const reworded = shared.filter((key) =>
      general.get(key)?.some((arabic) => !own.get(key)?.includes(arabic)),
    );
    expect(shared.length).toBeLessThanOrEqual(SHARED_PHRASES);
    expect(reworded.length).toBeLessThanOrEqual(SHARED_REWORDED);
    expect(reworded).toContain("no");
    expect(shared.map((key) => [key, LocalizationManager.text(key)])).toEqual(
      shared.map((key) => [key, own.get(key)?.at(-1)]),
    );
  });

  it("leaves the language names of the language settings as written on an exact lookup", () => {
    expect(LocalizationManager.text("English", false)).toBe("English");
  });
});
