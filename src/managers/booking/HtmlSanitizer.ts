import DOMPurify from "dompurify";
import { ServerText } from "../../Infrastructure/ServerText";
import { DescriptionCleaner } from "./DescriptionCleaner";

/** Links may point only at the schemes the app opens, or at relative addresses. */
const ALLOWED_URIS = /^(?:(?:https?|mailto|tel|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The longest text shown of one fragment, 256 KiB; beyond it, drawing would hold the page too long. */
const MAX_LENGTH = 256 * 1024;
/** The first letter of the text: right-to-left scripts (Hebrew to Arabic, and their presentation forms) or any other. */
const FIRST_STRONG = /(?<rtl>[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])|\p{L}/u;

const OPTIONS = {
  // A style element would restyle the whole page and a form could post somewhere; neither belongs in a
  // text. A dialog opens in the top layer, over the app and outside the view's box; a template or slot
  // holds markup that the view never shows.
  FORBID_TAGS: ["style", "form", "dialog", "template", "slot"],
  // An inline style can lay the text over the app (a fixed box with a "pay here" link); the view styles
  // it. Popover and command attributes put an element in the top layer with one tap, and a class lets
  // the text borrow the app's own styles, full-screen ones included.
  FORBID_ATTR: [
    "style",
    "class",
    "popover",
    "popovertarget",
    "popovertargetaction",
    "command",
    "commandfor",
    "interestfor",
  ],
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
  static readonly MaxLength = MAX_LENGTH;

  /**
   * The server's rich text (a club's description, a trainer's biography) as the view may show it: every
   * rewrite of the text first, then the sanitiser on the final markup, as a rewrite made after cleaning
   * could bring back what the cleaning took out. Nothing is left that could run: no script, no inline
   * handler (link taps are the view's to handle), no link to a scheme the app does not open, no inline
   * style or class, nothing that opens in the top layer, no id or name of the page's own. Formatting and
   * ordinary links stay. A text longer than `MaxLength` is cut before a tag. Without a DOM to
   * parse in, the text is escaped instead, so it can only ever show as plain text.
   */
  static ServerHtml(html: unknown): string {
    const rewritten = DescriptionCleaner.Clean(HtmlSanitizer.Cut(ServerText.of(html)));
    if (!rewritten) return "";
    if (!DOMPurify.isSupported) return rewritten.replace(/[&<>"']/g, (character) => ESCAPES[character]);
    return DOMPurify.sanitize(rewritten, OPTIONS);
  }

  /**
   * The text, at most `MaxLength` long: a longer one ends before the last tag that starts within the
   * limit, so no tag is cut in half (the sanitiser closes the open ones); a text without a tag there ends
   * at the limit, never inside a character.
   */
  static Cut(html: string): string {
    if (html.length <= MAX_LENGTH) return html;
    const tag = html.lastIndexOf("<", MAX_LENGTH);
    if (tag > 0) return html.slice(0, tag);
    const split = /[\uD800-\uDBFF]/.test(html[MAX_LENGTH - 1]);
    return html.slice(0, split ? MAX_LENGTH - 1 : MAX_LENGTH);
  }

  /**
   * The reading direction of sanitised markup in the page, from the first letter of its text: "rtl" for a
   * right-to-left script, "ltr" for any other; none when the text has no letter. Found once, reading text
   * nodes only up to the first letter, where the browser's own "auto" direction would look again at every
   * element as it is inserted.
   */
  static Direction(root: Node): "rtl" | "ltr" | undefined {
    const texts = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const letter = FIRST_STRONG.exec(text.nodeValue ?? "");
      if (letter) return letter.groups?.rtl ? "rtl" : "ltr";
    }
    return undefined;
  }
}
