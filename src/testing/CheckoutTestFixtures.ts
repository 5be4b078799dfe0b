import { vi } from "vitest";
import { ServiceBase } from "../Infrastructure/ServiceBase";
import type { TokenManager } from "../Infrastructure/TokenManager";
import type { TokenRecord } from "../managers/account/AccountRecords";
import type { Membership } from "../managers/booking/Membership";
import type { CheckoutInquiry, CheckoutPaymentMethod } from "../managers/checkout/CheckoutRecords";

// Small records for the checkout tests: an inquiry as a booking bar makes it, the server's priced reply
// as it arrives, and a fake fetch that records what the app sends.

export const MEMBER_TOKEN: TokenRecord = {
  access_token: "token-of-layla",
  token_type: "bearer",
  username: "layla@example.com",
  first: "Layla",
  last: "Haddad",
  mobile: "97333445566",
};

export function makeInquiry(fields: Partial<CheckoutInquiry> = {}): CheckoutInquiry {
  return {
    Date: new Date(2025, 0, 31, 18, 0),
    CurrencyCode: "BHD",
    AppleMerchantID: "merchant.bh.test",
    Language: "en",
    CompanyName: "Club A",
    OptionKey: 5002,
    CountryCode: "bh",
    IsWaitingList: false,
    PaymentMethod: null,
    Quantity: 1,
    PromoCode: null,
    OwnerKey: 9,
    ActivityKey: 500,
    Form: null,
    FormId: 0,
    BeneficiaryID: null,
    InstanceKey: 77,
    GatewayOptions: ["credimax", "benefit"],
    Child: null,
    ...fields,
  };
}

export const ONLINE_METHOD = {
  PaymentMethodCode: "1",
  Code: 1,
  IsOnline: true,
  IsDirect: false,
  Name: "Card",
};
export const CLUB_METHOD = {
  PaymentMethodCode: "2",
  Code: 2,
  IsOnline: false,
  IsDirect: true,
  Name: "At the club",
};

export function membershipMethod(code: number, group: number): CheckoutPaymentMethod {
  return { PaymentMethodCode: 4, Code: code, GroupKey: group, IsOnline: false, Name: `Group ${group}` };
}

export function membership(group: number, beneficiary: number, name: string, active = true): Membership {
  return {
    IsActive: active,
    GroupKey: group,
    BeneficiaryID: beneficiary,
    BeneficiaryName: name,
    DateFrom: new Date(2025, 0, 1),
    DateTo: new Date(2025, 11, 31),
    Points: 5,
  };
}

/** A booking request reply as the server sends it: item dates as comma texts. */
export function priceReply(methods: object[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Items: [
      {
        Start: "2025,1,31,18,0",
        End: "2025,1,31,19,0",
        ActivityName: "Personal Training",
        CompanyName: "Club A",
        ServiceTitle: "Session",
        OptionTitle: "One hour",
        Quantity: 1,
        Unit: "session",
        Amount: 15,
      },
    ],
    PaymentMethods: methods.map((method) => ({ ...method })),
    PaymentMethodCode: null,
    ItemsCount: 1,
    TotalAmount: 15,
    OnlineAmount: 15,
    OfflineAmount: 0,
    Currency: "BHD",
    Discount: 0,
    Charges: [],
    IsBeneficiaryAllowed: false,
    ...fields,
  };
}

export interface SentRequest {
  url: URL;
  method: string;
  body: unknown;
  authorization: string | null;
}

/**
 * Answers every request with what `reply` gives for it (nothing: an empty 200 reply) and records it.
 * An answer of `{ status, body }` with a `status` is sent with that status.
 */
export function fakeServer(reply: (request: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal("fetch", async (input: string, init: RequestInit = {}) => {
    const text = typeof init.body === "string" ? init.body : undefined;
    const request: SentRequest = {
      url: new URL(input, "http://app.test"),
      method: init.method ?? "GET",
      body: text === undefined ? undefined : JSON.parse(text),
      authorization: new Headers(init.headers).get("Authorization"),
    };
    sent.push(request);
    const answer = reply(request);
    if (isStatusReply(answer)) return new Response(JSON.stringify(answer.body), { status: answer.status });
    return new Response(answer === undefined ? "" : JSON.stringify(answer), { status: 200 });
  });
  return sent;
}

function isStatusReply(value: unknown): value is { status: number; body: unknown } {
  return typeof value === "object" && value !== null && "status" in value && typeof value.status === "number";
}

/** The path of a request below its host prefix, as "controller/action". */
export function callOf(request: SentRequest): string {
  return request.url.pathname.split("/").slice(2).join("/");
}

/** Installs a token manager that holds the member's token, or none for a visitor. */
export function signInAs(token: TokenRecord | null): void {
  const header = token ? `${token.token_type} ${token.access_token}` : undefined;
  const manager: TokenManager = {
    GetAccessToken: async () => header,
    GetIdToken: async () => header,
    IsSignedIn: token !== null,
    SignOut: async () => undefined,
    Token: token,
  };
  ServiceBase.DefaultTokenManager = manager;
}
