const DIGIT_SLOT = "9";

const isDigit = (character: string): boolean => character >= "0" && character <= "9";

const hasDigitFrom = (text: string, from: number): boolean => {
  for (let i = from; i < text.length; i++) if (isDigit(text[i])) return true;
  return false;
};

/**
 * Input masks: "9" takes one digit and every other character is a literal the mask writes itself. There is
 * no placeholder character: a literal is written only when a digit follows it, so an empty text stays
 * empty and no mask character ever stands for a digit still missing.
 */
export class InputMask {
  /** The digits of the text laid into the mask; other characters are dropped, digits beyond the mask too. */
  static format(mask: string, text: string): string {
    let result = "";
    let at = 0;
    for (const slot of mask) {
      if (!hasDigitFrom(text, at)) break;
      if (slot === DIGIT_SLOT) {
        while (!isDigit(text[at])) at++;
        result += text[at];
        at++;
      } else {
        result += slot;
        // A literal typed by hand is taken as the mask's own.
        if (text[at] === slot) at++;
      }
    }
    return result;
  }

  /**
   * The text after an edit of a masked text. Deleting one of the mask's literals would only bring it back,
   * so it deletes the digit before it instead.
   */
  static edit(mask: string, previous: string, next: string): string {
    const removed = InputMask.#removedLiteral(mask, previous, next);
    if (removed < 0) return InputMask.format(mask, next);
    let digit = removed - 1;
    while (digit >= 0 && !isDigit(previous[digit])) digit--;
    const kept =
      digit < 0 ? next : previous.slice(0, digit) + previous.slice(digit + 1, removed) + next.slice(removed);
    return InputMask.format(mask, kept);
  }

  /** Where the edit took out one literal of the mask, else -1. */
  static #removedLiteral(mask: string, previous: string, next: string): number {
    if (next.length !== previous.length - 1) return -1;
    let at = 0;
    while (at < next.length && next[at] === previous[at]) at++;
    if (previous.slice(at + 1) !== next.slice(at)) return -1;
    return mask[at] !== undefined && mask[at] !== DIGIT_SLOT && previous[at] === mask[at] ? at : -1;
  }
}
