import type { StandIn } from "../StandIn.ts";

// The payment brands' logos in the storage's customer folder. Neutral text marks stand in for the
// brands' artwork; they are pictures, so the names keep the platform's ".png" while the type says SVG.
const LOGOS: Readonly<Record<string, string>> = {
  "apple.png": "Apple Pay",
  "mada.png": "mada",
  "stc-pay.png": "stc pay",
};

export function addBrandLogoCalls(standIn: StandIn): void {
  for (const [file, mark] of Object.entries(LOGOS)) {
    standIn.route("s3", `customer/${file}`, () => ({
      contentType: "image/svg+xml",
      body: textMark(mark),
    }));
  }
}

function textMark(mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><title>${mark}</title><rect x="1" y="1" width="94" height="38" rx="6" fill="#ffffff" stroke="#9e9e9e" stroke-width="2"/><text x="48" y="26" font-family="Arial, Helvetica, sans-serif" font-size="15" font-weight="700" text-anchor="middle" fill="#424242">${mark}</text></svg>`;
}
