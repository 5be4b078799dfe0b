import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { BuildSettings } from "../../Infrastructure/BuildSettings";

/**
 * Enciphers the user name and the password before they leave the app, as the token endpoint expects:
 * AES-128-CBC with PKCS#7 padding under the build's fixed key and IV, so one text always gives the same
 * cipher text. It adds nothing to TLS, which is what actually protects the credentials on the way.
 */
export class CredentialCipher {
  /** The Base64 text of the cipher text alone: no salt and no IV in front. */
  static EncryptCredential(text: string): string {
    const key = utf8ToBytes(BuildSettings.cipherKey);
    const iv = utf8ToBytes(BuildSettings.cipherIv);
    // A cipher object per call: a CBC instance is not meant to encrypt twice.
    const bytes = cbc(key, iv).encrypt(utf8ToBytes(text));
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
