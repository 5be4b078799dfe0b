/** A card brand that a payment gateway option stands for. */
export type PaymentBrand = "visa" | "master" | "benefit" | "mada" | "stc" | "apple" | "tabby";

/** The brands each gateway option code stands for, in the order their logos are drawn; other codes have none. */
export const gatewayBrands: Readonly<Record<string, readonly PaymentBrand[]>> = Object.freeze({
  credimax: ["visa", "master"],
  benefit: ["benefit"],
  hpcc: ["visa", "master"],
  hpmd: ["mada"],
  hpstc: ["stc"],
  hpap: ["apple"],
  hptby: ["tabby"],
  tapall: ["visa", "master", "mada"],
});

/** The brands of an option code; none for a code the table does not know (including inherited names). */
export function brandsOf(option: string): readonly PaymentBrand[] {
  return Object.hasOwn(gatewayBrands, option) ? gatewayBrands[option] : [];
}
