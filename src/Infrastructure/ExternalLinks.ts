/** The schemes the app opens: web pages, mail, phone calls and the help chat. */
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

export class ExternalLinks {
  /**
   * The address a link opens, resolved against the page the way the browser would resolve it, when its
   * scheme is one the app opens; nothing for anything else (javascript:, data:, file:, intents) and for
   * an empty link. Callers open this address, never the raw text: "//host/x" or "\\host/x" mean a
   * different page to each reader.
   */
  static resolve(url: string | null | undefined): string | undefined {
    if (typeof url !== "string" || url.trim() === "") return undefined;
    try {
      const address = new URL(url, window.location.href);
      return ALLOWED_SCHEMES.has(address.protocol) ? address.href : undefined;
    } catch {
      return undefined;
    }
  }
}
