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
