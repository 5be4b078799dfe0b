import { BuildConstants } from "../../Infrastructure/BuildConstants";
import { BuildSettings } from "../../Infrastructure/BuildSettings";

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const WEB_PROTOCOLS = new Set(["http:", "https:"]);
const EMAIL = /^[A-Za-z\d._%+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)*\.[A-Za-z]{2,}$/;

/**
 * What a press on an info row's description opens, by the row's exact title, from the description as the
 * server wrote it. The descriptions are server data: only web pages, checked mail addresses and the help
 * chat are opened, never a script or data address.
 */
export class InfoRowLink {
  static address(title: string | undefined, description: string | undefined): string | undefined {
    switch (title) {
      case "Website":
        return InfoRowLink.webPage(description);
      case "Email":
        return InfoRowLink.mail(description);
      case "Chat":
        return `${BuildSettings.chatLinkBase}${BuildConstants.NEEDHELP_NUMBER}`;
      default:
        return undefined;
    }
  }

  /** An http(s) address; one written without a scheme ("www.example.com") is taken as https. */
  static webPage(text: string | undefined): string | undefined {
    const written = text?.trim();
    if (!written) return undefined;
    try {
      const url = new URL(SCHEME.test(written) ? written : `https://${written}`);
      return WEB_PROTOCOLS.has(url.protocol) && url.hostname ? url.href : undefined;
    } catch {
      return undefined;
    }
  }

  static mail(text: string | undefined): string | undefined {
    const written = text?.trim();
    return written && EMAIL.test(written) ? `mailto:${written}` : undefined;
  }
}
