/**
 * An amount with exactly `decimals` decimals, rounded half away from zero on the decimal value the
 * number reads as (1.005 gives "1.01"), which `toFixed` alone gets wrong for some binary values.
 * Anything that is not a finite number counts as 0.
 */
export function formatAmount(value: unknown, decimals: number): string {
  const amount = typeof value === "number" && Number.isFinite(value) ? value : Number(value) || 0;
  const size = Math.abs(amount);
  // Beyond this the shortest text is in exponent form, and the decimals no longer hold anything.
  if (size >= 1e21) return amount.toFixed(decimals);
  // Shifting the decimal exponent, rather than multiplying, keeps 1.005 as 100.5 and not 100.49999…
  const [digits, exponent] = size.toExponential().split("e");
  const shifted = Number(`${digits}e${Number(exponent) + decimals}`);
  const rounded = Number(`${Math.round(shifted)}e-${decimals}`);
  const sign = amount < 0 && rounded !== 0 ? "-" : "";
  return `${sign}${rounded.toFixed(decimals)}`;
}
