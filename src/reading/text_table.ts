/**
 * Texts that every chart repeats ("1980년", "45세"), each made once for its key, a whole number from
 * `first` on for `size` keys, and kept; a key outside gets a text made afresh. The texts depend on the
 * key alone, so keeping them changes nothing.
 */
export class TextTable {
  // Sized up front: an array filled here and there from empty would turn into a slow dictionary.
  private readonly texts: (string | undefined)[];

  constructor(
    private readonly first: number,
    size: number,
    private readonly make: (key: number) => string,
  ) {
    this.texts = new Array(size);
  }

  get(key: number): string {
    const at = key - this.first;
    if (!((at | 0) === at && at >= 0 && at < this.texts.length)) return this.make(key);
    let text = this.texts[at];
    if (text === undefined) {
      text = this.make(key);
      this.texts[at] = text;
    }
    return text;
  }
}
