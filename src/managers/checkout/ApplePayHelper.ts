import { ApplePay, type ApplePayCapabilities } from "../../platform/ApplePay";
import type { CheckoutInquiry } from "./CheckoutRecords";

export const APPLE_PAY_UNAVAILABLE = "ApplePay is unavailable";

const capabilities = (): ApplePayCapabilities => ({
  supportedNetworks: ["mada", "visa", "masterCard"],
  merchantCapabilities: ["3ds"],
});

/** The Apple Pay sheet for a placed order, and the completion of its transaction. */
export class ApplePayHelper {
  /** The plugin's payment response; fails with the plugin's reason, or when there is no plugin. */
  static async Process(inquiry: CheckoutInquiry, checkoutId: string | null | undefined): Promise<unknown> {
    const plugin = ApplePay.plugin;
    if (!plugin) throw new Error(APPLE_PAY_UNAVAILABLE);
    await plugin.canMakePayments(capabilities());
    const result = inquiry.Result;
    const amount = Math.round((result?.OnlineAmount ?? 0) * 100) / 100;
    return plugin.makePaymentRequest({
      items: [
        { label: result?.Items[0]?.ActivityName ?? "", amount },
        { label: inquiry.CompanyName, amount },
      ],
      ...capabilities(),
      merchantIdentifier: inquiry.AppleMerchantID,
      checkoutId,
      currencyCode: inquiry.CurrencyCode.toUpperCase(),
      countryCode: inquiry.CountryCode.toUpperCase(),
      billingAddressRequirement: "none",
      shippingAddressRequirement: "none",
    });
  }

  static Success(): Promise<void> {
    return complete("success");
  }

  static Failure(): Promise<void> {
    return complete("failure");
  }
}

/** Never fails: the payment's outcome is already decided when the sheet is told. */
async function complete(status: "success" | "failure"): Promise<void> {
  const plugin = ApplePay.plugin;
  if (!plugin) return;
  try {
    await plugin.completeLastTransaction(status);
  } catch (reason) {
    console.warn("The Apple Pay sheet could not be completed", reason);
  }
}
