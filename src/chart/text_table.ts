/**
 * Texts that every chart repeats ("1980년", "45세"), each made once for its key, a small whole number
 * below the table's size, and kept; a key outside the table gets a text made afresh. The texts
 * depend on the key alone, so keeping them changes nothing.
 */
export class TextTable {
  private readonly texts: string[] = [];

  constructor(
    private readonly size: number,
    private readonly make: (key: number) => string,
  ) {}

  get(key: number): string {
    if (!((key | 0) === key && key >= 0 && key < this.size)) return this.make(key);
    let text = this.texts[key];
    if (text === undefined) {
      text = this.make(key);
      this.texts[key] = text;
    }
    return text;
  }
}
