// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { BuildSettings } from "../../Infrastructure/BuildSettings";
import { CredentialCipher } from "./CredentialCipher";

/** The reference: Node's own AES-128-CBC, which pads with PKCS#7, under the same key and IV. */
function nodeCipher(text: string): string {
  // AES-128 takes a key and an IV of 16 bytes each; Node throws on any other length.
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(BuildSettings.cipherKey, "utf8"),
    Buffer.from(BuildSettings.cipherIv, "utf8"),
  );
  // `final` gives the last, padded block; without it a text shorter than 16 bytes would yield
  // nothing.
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

describe("CredentialCipher.EncryptCredential", () => {
  // The lengths sit around the 16-byte block: 15 bytes fill one block with padding, 16 and 17 both
  // need two. In the last row a two-byte letter follows 15 bytes, so its halves fall into
  // different blocks.
  it.each([
    ["an ASCII e-mail", "layla@example.com"],
    ["a password with symbols", "Member@2026!%&*?"],
    ["Arabic letters (two UTF-8 bytes each)", "كلمة السر"],
    ["the empty text (one block of padding)", ""],
    ["15 bytes (one byte of padding)", "a".repeat(15)],
    ["16 bytes (a whole block of padding)", "b".repeat(16)],
    ["17 bytes (into a second block)", "c".repeat(17)],
    ["a multi-byte character across a block boundary", `${"d".repeat(15)}ع`],
  ])("gives Node's cipher text for %s", (_, text) => {
    expect(CredentialCipher.EncryptCredential(text)).toBe(nodeCipher(text));
  });

  it("gives the same text every time, padded to whole blocks", () => {
    const first = CredentialCipher.EncryptCredential("Member@2026");
    expect(CredentialCipher.EncryptCredential("Member@2026")).toBe(first);
    // Eleven bytes are padded to 16, while a full 16 gain a whole block and become 32.
    expect(Buffer.from(first, "base64")).toHaveLength(16);
    expect(Buffer.from(CredentialCipher.EncryptCredential("b".repeat(16)), "base64")).toHaveLength(32);
  });
});
