/** The schemes the app opens: web pages, mail, phone calls and the help chat. */
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);
/** The schemes a link inside a server's text may open: no app's own scheme, nothing that runs. */
const TEXT_LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

export class ExternalLinks {
  /**
   * The address a link opens, resolved against the page the way the browser would resolve it, when its
   * scheme is one the app opens; nothing for anything else (javascript:, data:, file:, intents) and for
   * an empty link. Callers open this address, never the raw text: "//host/x" or "\\host/x" mean a
   * different page to each reader.
   */
  static resolve(url: string | null | undefined): string | undefined {
    return resolveWith(url, ALLOWED_SCHEMES);
  }

  /** As `resolve`, for a link inside a server's text: web, mail and phone addresses only. */
  static textLinkAddress(url: string | null | undefined): string | undefined {
    return resolveWith(url, TEXT_LINK_SCHEMES);
  }
}

function resolveWith(url: string | null | undefined, schemes: ReadonlySet<string>): string | undefined {
  if (typeof url !== "string" || url.trim() === "") return undefined;
  try {
    const address = new URL(url, window.location.href);
    return schemes.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}
