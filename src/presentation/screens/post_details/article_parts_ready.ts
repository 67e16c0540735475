// Apart from the loader, which reaches the parts' code: navigation asks this without a cycle.
let ready = false;

/** The article page's heavy parts have run: its first drawing then shows the whole article. */
export function articlePartsReady(): boolean {
  return ready;
}

export function markArticlePartsReady(): void {
  ready = true;
}
