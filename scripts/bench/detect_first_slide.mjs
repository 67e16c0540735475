/**
 * Runs in the page before its own scripts (Playwright's addInitScript). Each animation frame
 * it looks for the first slide: a visible element showing `title`, drawn in its own face
 * (no font of it still loading), and a visible <img> showing `picture`, loaded. At the first
 * frame where both hold it calls `window[report]` with the time since the navigation started.
 * The start is kept in sessionStorage, so a page that moves on to another document of the
 * same site (a redirect page) is timed from the first one.
 */
export function detectFirstSlide({ title, picture, report }) {
  if (window.top !== window || location.protocol === 'about:') return;
  let start = performance.timeOrigin;
  try {
    const kept = Number(sessionStorage.getItem('bench:start'));
    if (kept > 0) start = kept;
    else sessionStorage.setItem('bench:start', String(start));
  } catch {
    // no storage: time this document alone
  }
  const wanted = new URL(picture, location.href).href;
  const literal = !title.includes("'")
    ? `'${title}'`
    : !title.includes('"')
      ? `"${title}"`
      : `concat('${title.split("'").join(`', "'", '`)}')`;
  const captionPath = `//text()[normalize-space(.) = normalize-space(${literal})]`;

  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const inItsFace = (element) => {
    const style = getComputedStyle(element);
    try {
      return document.fonts.check(
        `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        title,
      );
    } catch {
      return true;
    }
  };

  // The text is searched again only after the document changed.
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
  let captions = [];

  const captionShown = () => {
    if (changed) {
      changed = false;
      const found = document.evaluate(
        captionPath,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      captions = [];
      for (let i = 0; i < found.snapshotLength; i += 1) {
        const parent = found.snapshotItem(i).parentElement;
        if (parent) captions.push(parent);
      }
    }
    return captions.some((caption) => onScreen(caption) && inItsFace(caption));
  };
  const pictureShown = () => {
    for (const image of document.images) {
      if (image.currentSrc !== wanted && image.src !== wanted) continue;
      if (image.complete && image.naturalWidth > 0 && onScreen(image)) return true;
    }
    return false;
  };

  const frame = () => {
    // Kept for the bench to say what is missing when the slide never shows.
    const seen = { picture: pictureShown(), caption: captionShown() };
    window.benchFirstSlideSeen = seen;
    if (seen.picture && seen.caption) {
      const now = performance.timeOrigin + performance.now();
      window[report]({ ms: now - start, epochMs: now });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
