import DOMPurify from "dompurify";
import { DescriptionCleaner } from "./DescriptionCleaner";

/** Links may point only at the schemes the app opens, or at relative addresses. */
const ALLOWED_URIS = /^(?:(?:https?|mailto|tel|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const OPTIONS = {
  // A style element would restyle the whole page and a form could post somewhere; neither belongs in a text.
  FORBID_TAGS: ["style", "form"],
  // An inline style can lay the text over the app (a fixed box with a "pay here" link); the view styles it.
  FORBID_ATTR: ["style"],
  // An id or a name would shadow page globals such as openUrl: they are prefixed instead.
  SANITIZE_NAMED_PROPS: true,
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
   * The server's rich text (a club's description, a trainer's biography) as the view may show it: every
   * rewrite of the text first, then the sanitiser on the final markup, as a rewrite made after cleaning
   * could bring back what the cleaning took out. Nothing is left that could run: no script, no inline
   * handler (link taps are the view's to handle), no link to a scheme the app does not open, no inline
   * style, no id or name of the page's own. Formatting and ordinary links stay. Without a DOM to parse
   * in, the text is escaped instead, so it can only ever show as plain text.
   */
  static ServerHtml(html: string | null | undefined): string {
    const rewritten = DescriptionCleaner.Clean(html);
    if (!rewritten) return "";
    if (!DOMPurify.isSupported) return rewritten.replace(/[&<>"']/g, (character) => ESCAPES[character]);
    return DOMPurify.sanitize(rewritten, OPTIONS);
  }
}
