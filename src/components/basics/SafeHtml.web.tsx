import { Component, type CSSProperties } from "react";
import { ExternalLinks } from "../../Infrastructure/ExternalLinks";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { PlatformHelper } from "../../Infrastructure/PlatformHelper";
import { Theme } from "../../Infrastructure/Theme";
import { HtmlSanitizer } from "../../managers/booking/HtmlSanitizer";

type SafeHtmlProps = {
  /** The server's fragment as the activity formatter left it: every rewrite done. Not a text: nothing shown. */
  html: unknown;
  testID?: string;
  /** The fragment's text look (font size, colour); the containment always stays. */
  textStyle?: CSSProperties;
};

// Kept inside its box: no server style can place content over the app or paint outside the fragment.
const CONTAINED: CSSProperties = {
  position: "relative",
  overflow: "hidden",
  contain: "paint",
  overflowWrap: "anywhere",
};

/**
 * A fragment of the server's HTML shown as formatted text. Nothing in it runs: the markup is sanitised
 * as the last step, after every rewrite, and the sanitiser also removes the formatter's link handlers, so
 * one handler on the box catches every tap on a link and opens only web, mail and phone addresses, in
 * the system browser. The box reads in the direction of the fragment's first letter (the app's language
 * when it has none), set once on the box as soon as the markup is in it, before the page lays it out:
 * the browser's "auto" direction over inserted markup costs time that grows with the square of the
 * fragment.
 */
export class SafeHtml extends Component<SafeHtmlProps> {
  #made = false;
  #madeFrom?: unknown;
  #markup = "";
  /** The markup the box was last oriented for, and the direction its letters gave. */
  #orientedFor?: string;
  #direction?: "rtl" | "ltr";

  #sanitised(): string {
    const { html } = this.props;
    if (!this.#made || html !== this.#madeFrom) {
      this.#made = true;
      this.#madeFrom = html;
      this.#markup = HtmlSanitizer.ServerHtml(html);
    }
    return this.#markup;
  }

  #box: HTMLDivElement | null = null;

  // A keyboard's activation of a link is a click too, so this one listener serves every way of opening.
  readonly #attach = (box: HTMLDivElement | null): void => {
    this.#box?.removeEventListener("click", this.#onClick);
    this.#box = box;
    box?.addEventListener("click", this.#onClick);
  };

  readonly #onClick = (event: MouseEvent): void => {
    const target = event.target;
    const link = target instanceof Element ? target.closest("a") : null;
    if (!link || !this.#box?.contains(link)) return;
    // The page itself never follows a link of the fragment.
    event.preventDefault();
    const href = link.getAttribute("href");
    const address = href === null ? undefined : ExternalLinks.textLinkAddress(href);
    if (address === undefined) {
      console.warn("Refused to open a link that is not a web, mail or phone address");
      return;
    }
    PlatformHelper.OpenBrowser(address, "_system");
  };

  // The box's direction is this view's own: React never sets it, so the markup goes in without one.
  #orient(): void {
    const box = this.#box;
    if (!box) return;
    if (this.#orientedFor !== this.#markup) {
      this.#orientedFor = this.#markup;
      this.#direction = HtmlSanitizer.Direction(box);
    }
    box.dir = this.#direction ?? (LocalizationManager.getLang() === "ar" ? "rtl" : "ltr");
  }

  override componentDidMount() {
    this.#orient();
  }

  override componentDidUpdate() {
    this.#orient();
  }

  override render() {
    const __html = this.#sanitised();
    return (
      <div
        data-testid={this.props.testID}
        style={{ fontFamily: Theme.font, ...this.props.textStyle, ...CONTAINED }}
        ref={this.#attach}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised just above
        dangerouslySetInnerHTML={{ __html }}
      />
    );
  }
}
