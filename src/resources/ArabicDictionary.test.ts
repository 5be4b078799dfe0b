import { beforeAll, describe, expect, it } from "vitest";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";
import { ArabicDictionary } from "./ArabicDictionary";
import { ExtraArabicDictionary } from "./ExtraArabicDictionary";

const ARABIC_LETTER = /[\u0621-\u064A]/;

describe.each([
  ["ArabicDictionary", ArabicDictionary.ar],
  ["ExtraArabicDictionary", ExtraArabicDictionary.ar],
])("%s", (_name, pairs) => {
  it("has an English text in every entry and no English text twice", () => {
    const phrases = pairs.map(([english]) => english);
    expect(phrases.filter((english) => !english.trim())).toEqual([]);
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
    noInGeneralTable = LocalizationManager.text("No");
    LocalizationManager.UpdateDictionary(ExtraArabicDictionary);
  });

  it("reads No as رقم from the general table until the build's table answers it with لا", () => {
    expect(noInGeneralTable).toBe("رقم");
    expect(LocalizationManager.text("No")).toBe("لا");
  });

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

  it("leaves the language names of the language settings as written on an exact lookup", () => {
    expect(LocalizationManager.text("English", false)).toBe("English");
  });
});
