// A test page, not part of the app: the member's and the checkout scopes with the payment part of the
// checkout-status switch, so a browser test can drive a booking from the booking request to payment
// before the screens exist.
import { ArrayExtensions } from "../../src/Infrastructure/ArrayExtensions";
import { UserScope } from "../../src/managers/account/UserScope";
import type { CheckoutInquiry } from "../../src/managers/checkout/CheckoutRecords";
import { CheckoutScope } from "../../src/managers/checkout/CheckoutScope";
import { PaymentHelper } from "../../src/managers/checkout/PaymentHelper";

ArrayExtensions.install();
const user = UserScope.define();
const checkout = CheckoutScope.define();
const statuses: unknown[] = [];
checkout.on("status", (status) => {
  statuses.push(status);
  if (status === "online-payment") PaymentHelper.ProcessOnlinePayment();
});

/** The inquiry the booking bar of Club B's studio hour makes. */
function studioHour(): CheckoutInquiry {
  return {
    Date: new Date(2030, 0, 31, 18, 0),
    CurrencyCode: "SAR",
    AppleMerchantID: "merchant.sa.korvane.test",
    Language: "en",
    CompanyName: "Club B",
    OptionKey: 6002,
    CountryCode: "sa",
    IsWaitingList: false,
    PaymentMethod: null,
    Quantity: 1,
    PromoCode: null,
    OwnerKey: 19,
    ActivityKey: 600,
    Form: null,
    FormId: 3,
    BeneficiaryID: null,
    InstanceKey: 1,
    GatewayOptions: ["hpcc", "hpap"],
    Child: null,
  };
}

Object.assign(window, {
  harness: {
    statuses,
    read: (key: string) => checkout.get(key),
    signIn: (username: string, password: string) => user.login(username, password),
    bookStudioHour: () => checkout.sendInquiry(studioHour()),
    submit: (card: string) => checkout.submit(card),
  },
});
