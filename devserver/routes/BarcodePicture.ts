// The bar patterns of the digits (the left-hand set of the retail barcode), seven modules each.
const DIGIT_BARS = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const SIZE = 220;
const MODULE = 2;

/** The booking's barcode as the web server draws it: bars for the digits of the Id and the Id below. */
export class BarcodePicture {
  static svg(id: string): string {
    const digits = id.replace(/\D/g, "") || "0";
    const modules = `101${[...digits].map((digit) => DIGIT_BARS[Number(digit)]).join("")}101`;
    const left = Math.max(0, (SIZE - modules.length * MODULE) / 2);
    const bars = [...modules]
      .map((bit, index) =>
        bit === "1" ? `<rect x="${left + index * MODULE}" y="40" width="${MODULE}" height="120"/>` : "",
      )
      .join("");
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
      `<rect width="${SIZE}" height="${SIZE}" fill="#fff"/>`,
      `<g fill="#000">${bars}</g>`,
      `<text x="${SIZE / 2}" y="190" font-family="monospace" font-size="18" text-anchor="middle">${digits}</text>`,
      "</svg>",
    ].join("");
  }
}
