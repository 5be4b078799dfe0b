import { PaymentOrigins } from "./PaymentOrigins";

/**
 * The settings a build is made with (hosts, numbers, links). They come from Vite's `VITE_*` variables
 * (`.env` holds the stand-in defaults) and are read here only, so a missing one fails loudly at start.
 */
export class BuildSettings {
  static readonly apiHost = BuildSettings.required("VITE_API_HOST", import.meta.env.VITE_API_HOST);
  static readonly contentHost = BuildSettings.required("VITE_CDN_HOST", import.meta.env.VITE_CDN_HOST);
  static readonly webHost = BuildSettings.required("VITE_WEB_HOST", import.meta.env.VITE_WEB_HOST);
  static readonly storageBase = BuildSettings.required(
    "VITE_STORAGE_BASE",
    import.meta.env.VITE_STORAGE_BASE,
  );
  static readonly imageBase = BuildSettings.required("VITE_IMAGE_BASE", import.meta.env.VITE_IMAGE_BASE);
  static readonly helpNumber = BuildSettings.required("VITE_HELP_NUMBER", import.meta.env.VITE_HELP_NUMBER);
  static readonly platformSupportNumber = BuildSettings.required(
    "VITE_PLATFORM_SUPPORT_NUMBER",
    import.meta.env.VITE_PLATFORM_SUPPORT_NUMBER,
  );
  static readonly chatLinkBase = BuildSettings.required(
    "VITE_CHAT_LINK_BASE",
    import.meta.env.VITE_CHAT_LINK_BASE,
  );
  static readonly iosStoreLink = BuildSettings.required(
    "VITE_IOS_STORE_LINK",
    import.meta.env.VITE_IOS_STORE_LINK,
  );
  static readonly androidStoreLink = import.meta.env.VITE_ANDROID_STORE_LINK || BuildSettings.iosStoreLink;
  /**
   * The credential cipher's key and initialisation vector. Every client build carries them, so they are
   * no secret: the cipher only keeps credentials out of plain sight on the wire.
   */
  static readonly cipherKey = BuildSettings.sixteenBytes("VITE_CIPHER_KEY", import.meta.env.VITE_CIPHER_KEY);
  static readonly cipherIv = BuildSettings.sixteenBytes("VITE_CIPHER_IV", import.meta.env.VITE_CIPHER_IV);

  /** The origins the hosted payment page may come from; none listed means the app's own origin. */
  static readonly paymentOrigins = PaymentOrigins.parse(
    "VITE_PAYMENT_ORIGINS",
    import.meta.env.VITE_PAYMENT_ORIGINS,
  );

  private static required(name: string, value: string | undefined): string {
    if (!value) throw new Error(`The build setting ${name} is missing`);
    return value;
  }

  /** AES-128 takes exactly 16 bytes; the message names the setting, never its value. */
  private static sixteenBytes(name: string, value: string | undefined): string {
    const text = BuildSettings.required(name, value);
    if (new TextEncoder().encode(text).length !== 16) {
      throw new Error(`The build setting ${name} must be 16 characters of 1 byte each`);
    }
    return text;
  }
}
