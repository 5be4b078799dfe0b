/** An amount with its currency, as the server sent the number, in words the translation takes one by one. */
export class RecordAmount {
  static text(currency: string | undefined, amount: unknown): string {
    return `${currency ?? ""} ${amount ?? ""}`.trim();
  }

  /** Word by word: translating the whole text would drop the blank beside the currency. */
  static words(currency: string | undefined, amount: unknown): string[] {
    return RecordAmount.text(currency, amount).split(/(\s+)/);
  }
}
