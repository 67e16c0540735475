/**
 * Runs in the page before its own scripts (Playwright's addInitScript). Each animation frame
 * it looks for the first slide: a visible element showing `title`, drawn in its own face
 * (no font of it still loading), and a visible <img> showing `picture`, loaded. At the first
 * frame where both hold it calls `window[report]` with the time since the navigation started
 * (`usable: false`); at the first frame where, besides, a tap on the caption's middle reaches
 * the slide (the smallest element holding caption and picture), it calls it again with
 * `usable: true`. A picture that lets taps through to something else is not the slide a
 * reader can open.
 * The start is kept in sessionStorage, so a page that moves on to another document of the
 * same site (a redirect page) is timed from the first one.
 *
 * `window.benchWatchArticle(title, report, bodyReport)` then watches for an article: a visible
 * element showing `title` inside `[data-testid="article"]`, reported as `window[report]` with
 * the time since the navigation and since the last pointer-down, and when the last pointer-down
 * and click were; with `bodyReport`, the same for the body's first paragraph (a visible text
 * in the article's first `[data-testid="article-body-block"]`), so an article drawn title first
 * cannot hide a late body.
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

  // The watching must cost little: a page with more elements would otherwise pay more for it.
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    // Hidden, or inside something hidden or fully transparent: the browser's own check.
    if (typeof element.checkVisibility === 'function')
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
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

  // The caption is looked for only in what was added or changed since the last frame.
  const wantedText = title.replace(/\s+/g, ' ').trim();
  const isCaption = (node) => node.textContent.replace(/\s+/g, ' ').trim() === wantedText;
  let captions = [];
  const search = (root) => {
    if (root.nodeType === Node.TEXT_NODE) {
      if (root.parentElement && isCaption(root)) captions.push(root.parentElement);
      return;
    }
    if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.parentElement && isCaption(node)) captions.push(node.parentElement);
  };
  let changedNodes = [document];
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') changedNodes.push(record.target);
      else for (const node of record.addedNodes) changedNodes.push(node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });

  const captionShown = () => {
    if (changedNodes.length > 0) {
      const nodes = changedNodes;
      changedNodes = [];
      captions = captions.filter((caption) => caption.isConnected);
      for (const node of nodes) if (node.isConnected) search(node);
      captions = [...new Set(captions)].filter((caption) =>
        [...caption.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && isCaption(child),
        ),
      );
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

  const slideOf = (caption) => {
    for (let box = caption.parentElement; box; box = box.parentElement) {
      for (const image of box.querySelectorAll('img'))
        if (image.currentSrc === wanted || image.src === wanted) return box;
    }
    return undefined;
  };
  const middle = (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const tappable = () =>
    captions.some((caption) => {
      if (!onScreen(caption)) return false;
      const { x, y } = middle(caption);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && slideOf(caption)?.contains(hit) === true;
    });
  // Where the bench taps: the middle of the caption on screen.
  window.benchCaptionMiddle = () => {
    captionShown();
    const caption = captions.find(onScreen);
    return caption && middle(caption);
  };

  let drawnReported = false;
  const frame = () => {
    // Kept for the bench to say what is missing when the slide never shows.
    const seen = { picture: pictureShown(), caption: captionShown() };
    window.benchFirstSlideSeen = seen;
    if (seen.picture && seen.caption) {
      const now = performance.timeOrigin + performance.now();
      if (!drawnReported) {
        drawnReported = true;
        window[report]({ ms: now - start, epochMs: now, usable: false });
      }
      if (tappable()) {
        window[report]({ ms: now - start, epochMs: now, usable: true });
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  let pointerDownAt;
  let clickAt;
  addEventListener('pointerdown', () => (pointerDownAt = performance.now()), true);
  addEventListener('click', () => (clickAt = performance.now()), true);
  window.benchWatchArticle = (articleTitle, articleReport, bodyReport) => {
    const moment = () => {
      const now = performance.now();
      return {
        ms: performance.timeOrigin + now - start,
        sinceTapMs: pointerDownAt === undefined ? undefined : now - pointerDownAt,
        tapAt: pointerDownAt,
        clickAt,
      };
    };
    const visibleText = (root, wanted) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const parent = node.parentElement;
        if (!parent || text === '' || (wanted !== undefined && text !== wanted)) continue;
        if (onScreen(parent)) return true;
      }
      return false;
    };
    let titleSeen = false;
    let bodySeen = bodyReport === undefined;
    const watch = () => {
      for (const article of document.querySelectorAll('[data-testid="article"]')) {
        if (!titleSeen && visibleText(article, articleTitle.trim())) {
          titleSeen = true;
          window[articleReport](moment());
        }
        // The body's first paragraph: a visible text in the first block of the body.
        const first = article.querySelector('[data-testid="article-body-block"]');
        if (!bodySeen && first && visibleText(first)) {
          bodySeen = true;
          window[bodyReport](moment());
        }
      }
      if (!titleSeen || !bodySeen) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
}
