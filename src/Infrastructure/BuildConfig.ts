import { AppConfig, type AppConfigRecord } from "./AppConfig";
import { BuildConstants } from "./BuildConstants";
import { BuildSettings } from "./BuildSettings";

/** The market this build serves; written over the platform defaults by the start-up tail. */
export class BuildConfig {
  static readonly Provider = "korvane";
  static readonly Country = "sa";
  static readonly Currency = "SAR";
  /** The build's colours over the theme's load colours. */
  static readonly themeColors = { primary: "#212121", color: "#FFFFFF" } as const;

  /** Writes the build's values in the order the rest of the start-up relies on. */
  static apply(config: AppConfigRecord = AppConfig): void {
    config.Provider = BuildConfig.Provider;
    config.Country = BuildConfig.Country;
    config.Currency = BuildConfig.Currency;
    config.NeedHelpWhatsapp = `${BuildSettings.chatLinkBase}${BuildConstants.NEEDHELP_NUMBER}`;
  }
}
