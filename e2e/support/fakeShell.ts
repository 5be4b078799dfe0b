/**
 * Scripts that run in the page before the app loads: a record of the document's event listeners, and a
 * fake phone shell (exit, splash) whose calls the tests read back. Device-ready is fired by the tests.
 */
export const recordDocumentListeners = (): void => {
  const seen: string[] = [];
  Object.assign(window, { documentListeners: seen });
  const original = document.addEventListener;
  document.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
    seen.push(type);
    return Reflect.apply(original, this, [type, ...rest]);
  } as typeof document.addEventListener;
};

export const installFakeShell = (): void => {
  const calls: string[] = [];
  Object.assign(window, { shellCalls: calls });
  Object.assign(navigator, {
    app: { exitApp: () => calls.push("exitApp") },
    splashscreen: { hide: () => calls.push("hideSplash") },
  });
};

/** How the fake Apple Pay sheet ends: the member pays, or the sheet refuses with this reason. */
export type FakeApplePayOutcome = { pay: true } | { pay: false; reason: string };

/**
 * The iOS shell's marker and a fake Apple Pay plugin. Its calls are kept in `applePayCalls`; a paid
 * sheet answers with a token record the tests can look for in what the app sends.
 */
export const installFakeApplePay = (outcome: FakeApplePayOutcome): void => {
  const calls: { call: string; argument: unknown }[] = [];
  const record = (call: string, argument: unknown) => calls.push({ call, argument });
  Object.assign(window, {
    applePayCalls: calls,
    webkit: { messageHandlers: {} },
    ApplePay: {
      canMakePayments: (capabilities: unknown) => {
        record("canMakePayments", capabilities);
        return Promise.resolve("This device can make payments");
      },
      makePaymentRequest: (request: unknown) => {
        record("makePaymentRequest", request);
        return outcome.pay
          ? Promise.resolve({ paymentData: "FAKE-APPLE-PAY-TOKEN-5150", transactionIdentifier: "T-77" })
          : Promise.reject(outcome.reason);
      },
      completeLastTransaction: (status: string) => {
        record("completeLastTransaction", status);
        return Promise.resolve(status);
      },
    },
  });
};
