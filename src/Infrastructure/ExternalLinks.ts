/** The schemes the app opens: web pages, mail, phone calls and the help chat. */
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);
/** The schemes a link inside a server's text may open: no app's own scheme, nothing that runs. */
const TEXT_LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

export class ExternalLinks {
  /** Whether a link may be opened; anything else (javascript:, data:, file:, intents) is refused. */
  static isAllowed(url: string): boolean {
    try {
      return ALLOWED_SCHEMES.has(new URL(url, window.location.href).protocol);
    } catch {
      return false;
    }
  }

  /**
   * The address a link in a server's text opens, resolved against the page, or nothing when it is not a
   * web, mail or phone address. The resolved address is what gets opened, never the raw text.
   */
  static textLinkAddress(url: string): string | undefined {
    try {
      const resolved = new URL(url, window.location.href);
      return TEXT_LINK_SCHEMES.has(resolved.protocol) ? resolved.href : undefined;
    } catch {
      return undefined;
    }
  }
}
