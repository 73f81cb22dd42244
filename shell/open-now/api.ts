// What the open-now statuses' side script offers: the working out of a status (the
// holidays and the base's clock), which neither start-up nor the search carries.

export interface OpenNowApi {
  /**
   * Works out every status under `root` that can be seen, at an instant, by the base's
   * clock; those on a shown page are worked out again at their next change.
   */
  show(root: ParentNode, instant: number): void;
  /**
   * Whether a status element says open at an instant: for the search's "open now",
   * whose other words (folded) may name one of the entry's schedules ("dinner").
   */
  isOpenAt(status: HTMLElement, instant: number, words?: readonly string[]): boolean;
}

declare module '../side-scripts' {
  interface SideScriptOffers {
    'open-now': OpenNowApi;
  }
}
