/*
 * Draws the booking request screen over a checkout scope defined afresh for each test, with the
 * scope's submit and setPromoCode replaced by spies, so no test prices or pays for anything. Most
 * tests fill the scope through show, which writes the inquiry and the reply in one update before
 * rendering. They then fire events or update the scope inside act, playing the server's part, and
 * check the drawn text, the spies' calls or the fields the screen wrote on the inquiry.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import type {
  BookingRequestResult,
  CheckoutInquiry,
  CheckoutPaymentMethod,
} from "../../managers/checkout/CheckoutRecords";
import { CheckoutScope, type CheckoutScopeObject, INVALID_CODE } from "../../managers/checkout/CheckoutScope";
import { PhoneBridge } from "../../platform/PhoneBridge";
import { makeInquiry, priceReply } from "../../testing/CheckoutTestFixtures";
import { BookingRequestScreen } from "./BookingRequestScreen";

/**
 * The pair differs in IsOnline, which decides whether gateways are offered; reply marks this one
 * as selected.
 */
const ONLINE: CheckoutPaymentMethod = { PaymentMethodCode: "1", Code: 1, IsOnline: true, Name: "Card" };
const AT_CLUB: CheckoutPaymentMethod = {
  PaymentMethodCode: "2",
  Code: 2,
  IsOnline: false,
  Name: "At the club",
};

let checkout: CheckoutScopeObject;
let submit: ReturnType<typeof vi.fn>;
let setPromoCode: ReturnType<typeof vi.fn>;

/** The server's reply as the manager leaves it: dates read, the first method chosen, 12.5 SAR to pay. */
function reply(fields: Partial<BookingRequestResult> = {}): BookingRequestResult {
  // The fixture supplies the remaining fields; dates, amounts and methods are replaced below, and
  // the caller's fields are spread last so that they win.
  const sent = priceReply([ONLINE, AT_CLUB]) as unknown as BookingRequestResult;
  const [item] = sent.Items;
  return {
    ...sent,
    Items: [
      { ...item, Start: new Date(2030, 0, 31, 18, 0), End: new Date(2030, 0, 31, 19, 0), Amount: 12.5 },
    ],
    PaymentMethods: [
      { ...ONLINE, IsSelected: true },
      { ...AT_CLUB, IsSelected: false },
    ],
    PaymentMethodCode: 1,
    TotalAmount: 12.5,
    OnlineAmount: 12.5,
    Currency: "SAR",
    ...fields,
  };
}

/** The scope as a finished booking request leaves it, and the screen drawn over it. */
function show(
  fields: Partial<BookingRequestResult> = {},
  keys: { card?: string; method?: CheckoutPaymentMethod; inquiry?: Partial<CheckoutInquiry> } = {},
): CheckoutInquiry {
  const result = reply(fields);
  // Result comes after the caller's inquiry fields, so the inquiry and the scope share one reply
  // object. The screen reads the total from the scope's result but the payment methods and the
  // beneficiary flag from inquiry.Result.
  const inquiry = makeInquiry({ GatewayOptions: ["hpap", "hpcc"], ...keys.inquiry, Result: result });
  checkout.update({
    inquiry,
    result,
    bookingResult: {},
    card: keys.card ?? "hpcc",
    method: keys.method ?? ONLINE,
    isLoading: false,
  });
  render(<BookingRequestScreen isFocused />);
  // The screen writes on this same object, so a test can read the beneficiary and the special
  // request from it.
  return inquiry;
}

/**
 * Gives the test ids in document order, so the tests check the order of the gateways as well as
 * their presence.
 */
const gateways = () =>
  [...document.querySelectorAll('[data-testid^="gateway-"]')].map((node) => node.getAttribute("data-testid"));
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  // Values and listeners left by the previous test are removed before the scope is defined again;
  // otherwise they could reach the next screen.
  AppStore.store.clear();
  AppStore.listeners.clear();
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  checkout = CheckoutScope.define();
  submit = vi.fn(() => Promise.resolve());
  setPromoCode = vi.fn(() => undefined);
  // The spies go on the scope object itself, since the screen calls these actions through
  // CheckoutScope.scope.
  Object.assign(checkout, { submit, setPromoCode });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the booking request screen", () => {
  it("writes 12.5 with two decimals on the card and three in the bar, and adds a row per charge", () => {
    // 12.5 plus 1.005 makes 13.505. The card must round 1.005 up to 1.01, which a plain toFixed(2)
    // does not do because the stored binary number is slightly below 1.005; the bar keeps all
    // three decimals.
    show({ Charges: [{ Name: "Towel", Amount: 1.005 }], TotalAmount: 13.505 });
    expect(text("booking-price")).toContain("1 x session12.50");
    expect(text("booking-price")).toContain("Towel1.01");
    expect(text("booking-price")).toContain("Total (SAR)13.51");
    expect(screen.queryByTestId("price-discount")).toBeNull();
    expect(text("bar-total")).toBe("SAR 13.505");
  });

  // The last two columns count the promo boxes and the method radios: a zero price hides only the
  // promo box, an empty method list only the radios.
  it.each([
    ["a price of 0", { TotalAmount: 0 }, 0, 2],
    ["no payment methods", { PaymentMethods: [] }, 1, 0],
  ])("with %s leaves out what does not apply", (_case, fields, promo, methods) => {
    show(fields);
    expect(screen.queryAllByTestId("promo-box")).toHaveLength(promo);
    expect(screen.queryAllByRole("radio", { name: /Card|At the club/ })).toHaveLength(methods);
  });

  // The inquiry still lists both gateways here, so the empty result comes from the method alone:
  // IsOnline is false in one row and GroupKey is set in the other.
  it.each([
    ["an offline method", AT_CLUB],
    ["a membership group's method", { ...ONLINE, GroupKey: 301 }],
  ])("offers no gateway for %s", (_case, method) => {
    show({}, { method });
    expect(gateways()).toEqual([]);
  });

  it.each([
    ["iOS", true, "hpap", ["gateway-hpap", "gateway-hpcc"], 1],
    ["another platform", false, "hpap", ["gateway-hpcc"], 0],
  ])("on %s shows the gateways it can pay with", (_case, ios, card, shown, applePay) => {
    // Set before show, because the screen picks its usable gateway while it is being constructed.
    vi.spyOn(PhoneBridge, "isIos", "get").mockReturnValue(ios);
    show({}, { card });
    expect(gateways()).toEqual(shown);
    expect(screen.queryAllByTestId("apple-pay-button")).toHaveLength(applePay);
    // Off iOS the Apple Pay default falls back to the first other gateway, so Submit pays with it.
    fireEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement);
    expect(submit).toHaveBeenCalledWith(ios ? "hpap" : "hpcc");
  });

  it("shows the discount and keeps the promo box on the code it was priced with", () => {
    // 12.5 less 1.25 gives 11.25. Nobody types a code here: the box takes FIT10 from the inquiry
    // after the first drawing, because the reply carries a discount.
    show({ Discount: 1.25, TotalAmount: 11.25 }, { inquiry: { PromoCode: "FIT10" } });
    expect(text("price-discount")).toBe("Discount-1.25");
    expect(text("promo-box")).toBe("FIT10");
    expect(setPromoCode).not.toHaveBeenCalled();
  });

  it("drops the promo code once a discounted booking is refused, after drawing", () => {
    show({ Discount: 1.25 }, { inquiry: { PromoCode: "FIT10" } });
    // The reply still holds its discount when the refusal arrives, and that combination makes the
    // screen drop the code.
    act(() => checkout.update({ bookingResult: { Error: "The booking request has expired." } }));
    expect(setPromoCode).toHaveBeenCalledWith(null);
    expect(text("booking-request-message")).toBe("The booking request has expired.");
  });

  it("clears the promo box when the server refuses the code, and shows the server's words", () => {
    // Without a code or a discount the box starts on its placeholder, and the text typed next
    // loses its outer spaces before it is applied.
    show({}, { inquiry: { PromoCode: null } });
    fireEvent.click(screen.getByTestId("promo-box"));
    fireEvent.change(screen.getByRole("textbox", { name: "" }), { target: { value: "  summer23 " } });
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    expect(setPromoCode).toHaveBeenCalledWith("summer23");
    // The spy asked no server, so this update stands in for the refusal. It empties the typed
    // code, which brings the placeholder back.
    act(() => checkout.update({ bookingResult: { Error: INVALID_CODE, Status: 3 } }));
    expect(text("promo-box")).toBe("Promo Code");
    expect(text("booking-request-message")).toBe(INVALID_CODE);
  });

  it("ignores Submit while the booking is busy", () => {
    show();
    // The submit spy never marks the scope busy, so the test does it by hand between the two
    // clicks.
    const button = screen.getByRole("button", { name: "Submit" });
    fireEvent.click(button);
    act(() => checkout.update({ isLoading: true }));
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("puts the beneficiary's name and the special request on the inquiry", () => {
    const inquiry = show({ IsBeneficiaryAllowed: true });
    fireEvent.click(screen.getByRole("switch", { name: "Beneficiary" }));
    fireEvent.change(screen.getByPlaceholderText("Beneficiary Full Name"), {
      target: { value: "Adam Haddad" },
    });
    expect(inquiry.BeneficiaryName).toBe("Adam Haddad");
    fireEvent.click(screen.getByRole("switch", { name: "Beneficiary" }));
    // Switching off clears the inquiry's field only; the screen's state still holds the typed
    // name.
    expect(inquiry.BeneficiaryName).toBeNull();
    // Turned on again, the name typed before is the beneficiary at once.
    fireEvent.click(screen.getByRole("switch", { name: "Beneficiary" }));
    expect(inquiry.BeneficiaryName).toBe("Adam Haddad");

    const request = screen.getByRole("textbox", { name: "Special Request" });
    fireEvent.change(request, { target: { value: "Ground floor, please" } });
    expect(inquiry.SpecialRequest).toBe("Ground floor, please");
    // Three spaces count as a blank box, so the field becomes undefined rather than a string of
    // spaces.
    fireEvent.change(request, { target: { value: "   " } });
    expect(inquiry.SpecialRequest).toBeUndefined();
  });

  it("keeps its header while there is no price, so the member can go back", () => {
    // The error is in the scope before the screen exists, so it has to be picked up from the
    // values already there, not from a later change.
    checkout.update({ result: null, bookingResult: { Error: "Falid 500 Internal Server Error" } });
    render(<BookingRequestScreen isFocused />);
    expect(screen.getByText("Loading ..")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(text("booking-request-message")).toBe("Falid 500 Internal Server Error");
  });
});
