import { BuildSettings } from "./BuildSettings";

/** The build's fixed facts. */
export const BuildConstants = {
  /** The chain's help line: country code and number without a plus sign. */
  NEEDHELP_NUMBER: BuildSettings.helpNumber,
  /** A server version above these numbers means a newer app is in the store. */
  IOSVERSION: 110,
  ANDROIDVERSION: 110,
  IOSLINK: BuildSettings.iosStoreLink,
  ANDROIDLINK: BuildSettings.androidStoreLink,
  /** Each row names one language beside the other one's code and direction, as the build has them; nothing reads them. */
  LANG: [
    { text: "English", lang: "ar", dir: "rtl" },
    { text: "العربية", lang: "en", dir: "ltr" },
  ],
} as const;
