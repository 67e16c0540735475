type PageListener = () => void;

/**
 * The position of a horizontal pager, as a fractional page: the pager reports every
 * scroll position here and listeners hear of each change.
 */
export class PageController {
  private _page: number | undefined;
  private readonly _listeners = new Set<PageListener>();

  /** The fractional page shown; `undefined` until the pager has reported a position. */
  get page(): number | undefined {
    return this._page;
  }

  /** Called by the pager on each scroll position change. */
  reportPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: PageListener): () => void {
    // Wrapped, so that adding one function twice gives two independent listeners.
    const entry: PageListener = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }
}
