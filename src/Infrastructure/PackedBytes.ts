const EQUALS = 0x3d;
const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** The value of each ASCII character in the alphabet; 64 marks the characters outside it. */
const SEXTETS = new Uint8Array(128).fill(64);
for (let i = 0; i < BASE64_ALPHABET.length; i++) SEXTETS[BASE64_ALPHABET.charCodeAt(i)] = i;

/** The two outer layers of a packed reply: Base64 text of UTF-8 bytes. Both are checked strictly. */
export class PackedBytes {
  private static readonly utf8 = new TextDecoder("utf-8", { fatal: true });

  /** Forgiving Base64 (RFC 4648 alphabet), as `atob` reads it: ASCII whitespace skipped, padding optional. */
  static fromBase64(input: string): Uint8Array {
    const text = /[\t\n\f\r ]/.test(input) ? input.replace(/[\t\n\f\r ]+/g, "") : input;
    let end = text.length;
    if (end % 4 === 0 && text.charCodeAt(end - 1) === EQUALS) {
      end--;
      if (text.charCodeAt(end - 1) === EQUALS) end--;
    }
    if (end % 4 === 1) throw new Error("The packed reply is not Base64 text");
    const bytes = new Uint8Array((end * 3) >> 2);
    const whole = end - (end % 4);
    let out = 0;
    for (let i = 0; i < whole; i += 4) {
      const bits = PackedBytes.quad(text, i);
      bytes[out++] = bits >> 16;
      bytes[out++] = (bits >> 8) & 0xff;
      bytes[out++] = bits & 0xff;
    }
    // The last two or three characters carry one or two bytes: "A" (zero) fills up the group, and the bits
    // left over are ignored.
    if (end > whole) {
      const bits = PackedBytes.quad(`${text.slice(whole, end)}AA`, 0);
      bytes[out++] = bits >> 16;
      if (end - whole === 3) bytes[out] = (bits >> 8) & 0xff;
    }
    return bytes;
  }

  /** The bytes read as UTF-8; a byte sequence that is not UTF-8 fails instead of turning into U+FFFD. */
  static toText(bytes: Uint8Array): string {
    try {
      return PackedBytes.utf8.decode(bytes);
    } catch (error) {
      throw new Error("The packed reply is not UTF-8 text", { cause: error });
    }
  }

  /** The 24 bits of the four characters from `at`. */
  private static quad(text: string, at: number): number {
    const c0 = text.charCodeAt(at);
    const c1 = text.charCodeAt(at + 1);
    const c2 = text.charCodeAt(at + 2);
    const c3 = text.charCodeAt(at + 3);
    if ((c0 | c1 | c2 | c3) > 127) throw new Error("The packed reply is not Base64 text");
    const s0 = SEXTETS[c0];
    const s1 = SEXTETS[c1];
    const s2 = SEXTETS[c2];
    const s3 = SEXTETS[c3];
    // Sextets stay below 64, so bit 6 is set only by a character outside the alphabet.
    if ((s0 | s1 | s2 | s3) & 64) throw new Error("The packed reply is not Base64 text");
    return (s0 << 18) | (s1 << 12) | (s2 << 6) | s3;
  }
}
