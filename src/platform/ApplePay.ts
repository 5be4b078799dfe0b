/** One line of the Apple Pay sheet. */
export interface ApplePayItem {
  label: string;
  amount: number;
}

export interface ApplePayCapabilities {
  supportedNetworks: string[];
  merchantCapabilities: string[];
}

export interface ApplePayRequest extends ApplePayCapabilities {
  items: ApplePayItem[];
  merchantIdentifier: string;
  /** The payment gateway's checkout, made by the server with the order. */
  checkoutId: string | null | undefined;
  currencyCode: string;
  countryCode: string;
  billingAddressRequirement: "none";
  shippingAddressRequirement: "none";
}

/** The shell's Apple Pay plugin. Each call settles once; a rejection carries the reason. */
export interface ApplePayPlugin {
  canMakePayments(capabilities: ApplePayCapabilities): Promise<unknown>;
  /** Shows the sheet; resolves with the payment response once the member has paid. */
  makePaymentRequest(request: ApplePayRequest): Promise<unknown>;
  completeLastTransaction(status: "success" | "failure"): Promise<unknown>;
}

interface ShellWindow {
  ApplePay?: ApplePayPlugin;
}

/** Apple Pay as the iOS shell offers it; a plain browser has none. */
export class ApplePay {
  static get plugin(): ApplePayPlugin | undefined {
    return (window as Window & ShellWindow).ApplePay;
  }
}
