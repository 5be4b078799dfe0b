/*
 * Pins which payment origins a build setting may list, and which addresses may then open. `parse`
 * fails the whole setting on one bad entry, while `allowed` answers a bad address with undefined.
 * Both are tried with addresses whose origin is the text "null", since comparing origins alone
 * could let those through.
 */
import { describe, expect, it } from "vitest";
import { PaymentOrigins } from "./PaymentOrigins";

describe("PaymentOrigins.parse", () => {
  it.each<[string, string | undefined, string[]]>([
    ["nothing", undefined, []],
    ["an empty setting", " , ", []],
    [
      "https origins, paths dropped",
      " https://pay.example , https://b.example:8443/hosted/",
      ["https://pay.example", "https://b.example:8443"],
    ],
    [
      "the stand-in on the loopback",
      "http://127.0.0.1:4173,http://localhost:5173",
      ["http://127.0.0.1:4173", "http://localhost:5173"],
    ],
  ])("takes %s", (_, value, origins) => {
    expect(PaymentOrigins.parse("VITE_PAYMENT_ORIGINS", value)).toEqual(origins);
  });

  // "pay.example:443" does parse as a URL, with "pay.example:" as its scheme, so the protocol
  // check refuses it. "pay.example" alone does not parse at all.
  it.each([
    ["an entry without a scheme, whose origin is null", "pay.example:443"],
    ["a host alone", "pay.example"],
    ["the text null", "null"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<p>paid</p>"],
    ["a file", "file:///payment.html"],
    ["plain http off the machine", "http://pay.example"],
    ["one bad entry among good ones", "https://pay.example,pay.example:443"],
  ])("refuses %s", (_, value) => {
    expect(() => PaymentOrigins.parse("VITE_PAYMENT_ORIGINS", value)).toThrow(
      "The build setting VITE_PAYMENT_ORIGINS holds an entry that is not an https origin",
    );
  });
});

describe("PaymentOrigins.allowed", () => {
  const origins = ["https://pay.example", window.location.origin];

  // Relative addresses resolve against the page and so get its origin. "pay.example:443/page" does
  // not: its part before the colon is read as a scheme, which is not a web one.
  it.each<[string, string | null | undefined, string | undefined]>([
    ["a page of an allowed origin", "https://pay.example/page?order=1", "https://pay.example/page?order=1"],
    [
      "a page of the app's origin, resolved",
      "/web/Payment/Page?order=1",
      `${window.location.origin}/web/Payment/Page?order=1`,
    ],
    ["a page of another origin", "https://pay.elsewhere.example/page", undefined],
    ["a script address", "javascript:alert(document.cookie)", undefined],
    ["a data address", "data:text/html,<script>alert(1)</script>", undefined],
    ["a schemeless host that resolves as a path", "pay.example:443/page", undefined],
    ["no address", "", undefined],
    ["nothing", null, undefined],
  ])("%s", (_, url, opened) => {
    expect(PaymentOrigins.allowed(url, origins)?.href).toBe(opened);
  });

  it("opens nothing for a script address even when the list holds the origin null", () => {
    // The address's origin is the text "null", which the list holds, so only the protocol check
    // refuses it.
    expect(PaymentOrigins.allowed("javascript:alert(1)", ["null"])).toBeUndefined();
  });

  it("takes the app's own origin when the page is a web page", () => {
    expect(PaymentOrigins.ownOrigin()).toEqual([window.location.origin]);
  });
});
