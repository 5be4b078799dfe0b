/** Plain http is only for the local stand-in, on the machine itself. */
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The origins the hosted payment page may come from. A payment page sees the member pay, so only web
 * origins are ever listed: https, or http on the loopback for the stand-in. Never "null", the origin of
 * every `javascript:`, `data:` or `file:` address, which would let such an address open in the app.
 */
export class PaymentOrigins {
  /** The origins of a comma-separated setting; an entry that is not such an origin fails at start. */
  static parse(name: string, value: string | undefined): readonly string[] {
    const entries = (value ?? "")
      .split(",")
      .map((entry) => entry.trim())
      .filter((entry) => entry !== "");
    return Object.freeze(
      entries.map((entry) => {
        const origin = PaymentOrigins.originOf(entry);
        if (origin === undefined) {
          throw new Error(`The build setting ${name} holds an entry that is not an https origin`);
        }
        return origin;
      }),
    );
  }

  /** The origin of an https address, or of an http one on the loopback; nothing for anything else. */
  static originOf(address: string): string | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const isWeb = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
    return isWeb ? url.origin : undefined;
  }

  /** The address resolved against the page, when it is a web address of one of the origins. */
  static allowed(url: string | null | undefined, origins: readonly string[]): URL | undefined {
    if (!url) return undefined;
    let address: URL;
    try {
      address = new URL(url, window.location.href);
    } catch {
      return undefined;
    }
    const isWeb = address.protocol === "https:" || address.protocol === "http:";
    return isWeb && origins.includes(address.origin) ? address : undefined;
  }

  /** The app's own origin, when the page is a web page: the payment origin of a build that lists none. */
  static ownOrigin(): readonly string[] {
    const { protocol, origin } = window.location;
    return (protocol === "https:" || protocol === "http:") && origin !== "null" ? [origin] : [];
  }
}
