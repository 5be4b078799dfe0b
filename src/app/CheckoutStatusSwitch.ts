import type { CustomerFormData } from "../Infrastructure/ServerForm";
import type { CheckoutStatus } from "../managers/checkout/CheckoutRecords";
import { CheckoutScope } from "../managers/checkout/CheckoutScope";
import { PaymentHelper } from "../managers/checkout/PaymentHelper";
import { Navigation } from "./Navigation";

/** "visitor" is read like "sign-in", though the checkout never sets it. */
type RoutedStatus = CheckoutStatus | "visitor" | undefined;

/** Turns the `Checkout` scope's status into the booking flow's screens and payment steps. */
export class CheckoutStatusSwitch {
  /** Follows every notification of the status from now on; the status starts absent, so nothing runs yet. */
  static subscribe(): void {
    CheckoutScope.scope.on<RoutedStatus>("status", (status) => {
      CheckoutStatusSwitch.routeCheckoutStatus(status);
    });
  }

  static routeCheckoutStatus(status: RoutedStatus): void {
    console.log("Checkout status:", status);
    switch (status) {
      case "apple-pay":
        void PaymentHelper.ProcessApplePay();
        break;
      case "online-payment":
        PaymentHelper.ProcessOnlinePayment();
        break;
      case "success":
        Navigation.resetAndNavigate("confirmation");
        break;
      case "sign-in":
      case "visitor":
        Navigation.navigateTo("visitor");
        break;
      case "checkout":
        CheckoutStatusSwitch.#showBookingRequest();
        break;
      case "form":
        Navigation.navigateTo("form");
        break;
      case "":
        console.log("im not avaliable");
        break;
    }
  }

  /**
   * A repeated status leaves the booking request screen in place. Once the member's answers are stored,
   * the form on top gives way to the booking request, so going back skips it; any other screen stays
   * under the booking request.
   */
  static #showBookingRequest(): void {
    const top = Navigation.topRoute()?.name;
    if (top === "checkout") return;
    if (top === "form" && hasAnswers(CheckoutScope.scope.get<CustomerFormData | null>("formData"))) {
      Navigation.replaceRoute("checkout");
    } else {
      Navigation.navigateTo("checkout");
    }
  }
}

function hasAnswers(formData: CustomerFormData | null | undefined): boolean {
  return formData != null && Object.keys(formData).length > 0;
}
