/*
 * Checks that a booking's barcode address keeps the web host, drops the template's placeholders
 * and query, and escapes the Id.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { BookingBarcode } from "./BookingBarcode";

const configured = AppConfig.ServerUrl;
// ServerUrl is shared static state, so the configured value goes back after each test.
afterEach(() => {
  AppConfig.ServerUrl = configured;
});

describe("BookingBarcode.address", () => {
  it.each([
    [1001, "https://web.example/barcodes/1001.jpg"],
    ["a/../b?c#d", "https://web.example/barcodes/a%2F..%2Fb%3Fc%23d.jpg"],
  ])("puts the Id %s into one segment of the web server's path", (id, address) => {
    AppConfig.ServerUrl = "https://web.example/{controller}/{action}?v=1.2";
    expect(BookingBarcode.address(id)).toBe(address);
  });
});
