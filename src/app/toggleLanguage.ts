import { AppStorage } from "../Infrastructure/AppStorage";
import { AppStore } from "../Infrastructure/AppStore";
import type { Language } from "../managers/account/AppLanguage";
import { LayoutDirection } from "../managers/account/LayoutDirection";

/**
 * Switches between English and Arabic. The change of `lang` runs the start-up state's language step,
 * which loads the texts and data of the new language.
 */
export function toggleLanguage(): void {
  const lang: Language = AppStore.get("lang") === "ar" ? "en" : "ar";
  AppStore.update({ lang });
  AppStorage.setItem("lang", lang);
  LayoutDirection.apply(lang);
}
