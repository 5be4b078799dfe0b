/** Rules the toolkit cannot express in its own styles (font faces, keyframes), added to the page once each. */
export class PageStyleSheet {
  static ensure(id: string, css: string): void {
    if (document.getElementById(id)) return;
    const element = document.createElement("style");
    element.id = id;
    element.textContent = css;
    document.head.appendChild(element);
  }
}
