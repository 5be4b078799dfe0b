const FONT_FAMILY = /font-family\s*:[\s.\w-]+/gi;
const LINE_HEIGHT = /line-height\s*:[\s.\dpx;]+/gi;
const LINK_TARGET = / target=["'][\w.-]+["']/gi;
/** Hands the link element itself to the page function, so no address is ever written into the handler. */
const OPEN_URL_HANDLER = ' onclick="openUrl(this);return false;"';

/**
 * The text rewrite of the server's rich text: its own fonts and line heights go, and links that name
 * a target call the page's `openUrl` instead. It works on the text, blind to the markup, so its output
 * is never shown before it is sanitised (`HtmlSanitizer.ServerHtml`).
 */
export class DescriptionCleaner {
  static Clean(html: string | null | undefined): string {
    return (html ?? "")
      .replace(FONT_FAMILY, "")
      .replace(LINE_HEIGHT, "")
      .replace(LINK_TARGET, OPEN_URL_HANDLER);
  }
}
