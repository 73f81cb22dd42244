// The stack of shown pages. Its top is the page on screen; Back pops it.

export class PageHistory {
  readonly #entries: string[];

  constructor(first: string) {
    this.#entries = [first];
  }

  /** The page shown. */
  get top(): string {
    return this.#entries[this.#entries.length - 1] as string;
  }

  get depth(): number {
    return this.#entries.length;
  }

  get entries(): readonly string[] {
    return [...this.#entries];
  }

  push(pageId: string): void {
    this.#entries.push(pageId);
  }

  /**
   * Removes the top entry and returns the new top. The first entry is never
   * removed: with nothing beneath it there is no page to go back to.
   */
  pop(): string | undefined {
    if (this.#entries.length <= 1) return undefined;
    this.#entries.pop();
    return this.top;
  }

  /** Pops entries until the stack is `depth` deep (used when the browser goes back several steps). */
  truncate(depth: number): void {
    this.#entries.length = Math.max(1, Math.min(depth, this.#entries.length));
  }
}
