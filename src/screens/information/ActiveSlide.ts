/**
 * The dot shown active for the pager's horizontal offset: the offset without sign over 110% of the page
 * width, rounded up. At rest on page k this is k; moving on from the first page turns the second dot on at
 * once, from any later page only once the offset passes 1.1 page widths past a whole page.
 */
export class ActiveSlide {
  static of(offset: number, width: number): number {
    if (!(width > 0) || !Number.isFinite(offset)) return 0;
    return Math.ceil(Math.abs(offset) / (width * 1.1));
  }
}
