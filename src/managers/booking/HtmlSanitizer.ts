import DOMPurify from "dompurify";

/** Links may point only at the schemes the app opens, or at relative addresses. */
const ALLOWED_URIS = /^(?:(?:https?|mailto|tel|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const OPTIONS = {
  // A style element would restyle the whole page and a form could post somewhere; neither belongs in a text.
  FORBID_TAGS: ["style", "form"],
  ALLOWED_URI_REGEXP: ALLOWED_URIS,
};

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export class HtmlSanitizer {
  /**
   * The server's HTML with nothing left that could run: no script, no inline handler, no link to a
   * scheme the app does not open. Formatting and ordinary links stay. Without a DOM to parse in, the
   * text is escaped instead, so it can only ever show as plain text.
   */
  static sanitize(html: string | null | undefined): string {
    if (!html) return "";
    if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (character) => ESCAPES[character]);
    return DOMPurify.sanitize(html, OPTIONS);
  }
}
