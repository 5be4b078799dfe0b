/*
 * Builds the run's single, mutable record of endpoints and market settings from the build's base
 * addresses. Addresses are put together once, when the module loads, while market fields start at
 * defaults that may be overwritten later. Code that copies a field at load time can therefore keep
 * an outdated value.
 */
import { BuildSettings } from "./BuildSettings";

/** The endpoints and market settings of the run. Read fields when needed: the start-up tail overwrites some. */
export interface AppConfigRecord {
  S3Url: string;
  S3OwnerUrl: string;
  S3UserUrl: string;
  TokenUrl: string;
  /**
   * A template: {controller} and {action} stay literal here and must be filled in for each call.
   */
  ApiUrl: string;
  ApiCDNUrl: string;
  ServerUrl: string;
  ImgUrl: string;
  MainUrl: string;
  /**
   * Null until a provider is assigned, so readers must allow for its absence.
   */
  Provider: string | null;
  Country: string;
  Lang: string;
  Currency: string;
  NeedHelpWhatsapp: string;
}

export const AppConfig: AppConfigRecord = {
  S3Url: `${BuildSettings.storageBase}/customer`,
  S3OwnerUrl: `${BuildSettings.storageBase}/owner`,
  S3UserUrl: `${BuildSettings.storageBase}/users`,
  TokenUrl: `${BuildSettings.apiHost}token?v=1.2`,
  ApiUrl: `${BuildSettings.apiHost}{controller}/{action}?v=2.3`,
  ApiCDNUrl: `${BuildSettings.contentHost}{controller}/{action}?v=2.3`,
  ServerUrl: `${BuildSettings.webHost}{controller}/{action}?v=1.2`,
  ImgUrl: `${BuildSettings.imageBase}/images`,
  MainUrl: `${BuildSettings.contentHost}app/home?language={lang}&country={country}`,
  Provider: null,
  Country: "bh",
  Lang: "en",
  Currency: "BHD",
  NeedHelpWhatsapp: `whatsapp://send?phone=${BuildSettings.platformSupportNumber}`,
};
