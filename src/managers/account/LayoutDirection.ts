import { I18nManager } from "react-native";
import type { Language } from "./AppLanguage";

export class LayoutDirection {
  /**
   * Tells the toolkit which way the language reads and names the page's language. The page itself stays
   * left to right on the web: mirroring comes from the theme's direction functions.
   */
  static apply(lang: Language): void {
    const rtl = lang === "ar";
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    document.documentElement.lang = lang;
  }
}
