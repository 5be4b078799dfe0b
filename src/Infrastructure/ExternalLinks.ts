/** The schemes the app opens: web pages, mail, phone calls and the help chat. */
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

export class ExternalLinks {
  /** Whether a link may be opened; anything else (javascript:, data:, file:, intents) is refused. */
  static isAllowed(url: string): boolean {
    try {
      return ALLOWED_SCHEMES.has(new URL(url, window.location.href).protocol);
    } catch {
      return false;
    }
  }
}
