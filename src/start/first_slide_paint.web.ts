import type { BaseResponse } from '../core/http/base_response';
import { slidePictureUrl } from '../core/presentation/post_images';
import type { IndexListModel, SliderPosts } from '../data/model/index_list_model';
import {
  CHIP_STRIP_HEIGHT,
  HOME_APP_BAR_HEIGHT,
  HOME_SECTION_GAP,
} from '../presentation/widgets/home/home_layout';
import {
  CAPTION_GRADIENT,
  CAPTION_PADDING,
  CAPTION_SHADOW,
  SLIDER_HEIGHT,
} from '../presentation/widgets/home/slide_look';
import { PAINT_START, mayStillPaint, nextPaint, type Arrival, type SlideLook } from './early_slide';
import { readKeptIndex } from './kept_index.web';

/**
 * Where the home feed draws its slider on a browser (no status bar): below the app bar, a gap,
 * the chips and another gap; full width. An end-to-end test holds the two together.
 */
const SLIDE_TOP = HOME_APP_BAR_HEIGHT + HOME_SECTION_GAP + CHIP_STRIP_HEIGHT + HOME_SECTION_GAP;
/** The paint goes when the feed's own slide is up; this bounds it if that never comes. */
const PAINT_LIFETIME_MS = 15_000;
const PAINT_ID = 'first-slide-paint';

let dismissed = false;
let lifetime: ReturnType<typeof setTimeout> | undefined;

/**
 * A browser draws the first slide (picture and caption) before the app's own first render:
 * from the feed kept on the device when there is one, from the start-up answer when it comes
 * (it replaces the kept slide if that differs). The reader sees the lead story while the app
 * still starts behind it. It is a picture only (no pointer events, hidden from screen
 * readers) and goes as soon as the feed's own slide has its picture. The promise settles
 * once a slide is drawn, or once neither answer has one to draw.
 */
export function paintFirstSlide(answer: Promise<BaseResponse<IndexListModel>>): Promise<void> {
  return new Promise<void>((release) => {
    let state = PAINT_START;
    const arrive = (arrival: Arrival) => {
      if (dismissed) {
        release();
        return;
      }
      const step = nextPaint(state, arrival);
      state = step.state;
      if (step.paint) void show(step.paint).then(() => release());
      else if (step.remove) document.getElementById(PAINT_ID)?.remove();
      if (!mayStillPaint(state) && !state.shown) release();
    };
    answer.then(
      (response) =>
        arrive({ from: 'fresh', ok: true, slide: lookOf(response.data.data?.slider_posts?.[0]) }),
      () => arrive({ from: 'fresh', ok: false }),
    );
    void readKeptIndex(globalThis.indexedDB).then((kept) =>
      arrive({ from: 'kept', slide: lookOf(kept?.data?.slider_posts?.[0]) }),
    );
  });
}

function lookOf(slide: SliderPosts | undefined): SlideLook | undefined {
  if (slide === undefined) return undefined;
  const picture = slidePictureUrl(slide);
  if (!/^https?:\/\//i.test(picture)) return undefined;
  return { picture, title: slide.title ?? '' };
}

/** Draws `look` in place of any slide painted before; settles once it is on screen. */
function show(look: SlideLook): Promise<void> {
  const paint = paintOf(look.picture, look.title);
  const old = document.getElementById(PAINT_ID);
  if (old) old.replaceWith(paint.box);
  else document.body.appendChild(paint.box);
  lifetime ??= setTimeout(dismissFirstSlidePaint, PAINT_LIFETIME_MS);
  return paint.shown;
}

/** Removes the early paint; from then on the app draws the slider alone. */
export function dismissFirstSlidePaint(): void {
  dismissed = true;
  document.getElementById(PAINT_ID)?.remove();
}

/** The paint, and when its picture is in (or has failed) and a frame has drawn it. */
function paintOf(picture: string, title: string): { box: HTMLElement; shown: Promise<void> } {
  const box = element('div', {
    position: 'fixed',
    left: '0',
    right: '0',
    top: `${SLIDE_TOP}px`,
    height: `${SLIDER_HEIGHT}px`,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '1',
    backgroundColor: '#ffffff',
  });
  box.id = PAINT_ID;
  box.setAttribute('aria-hidden', 'true');

  const image = element('img', { width: '100%', height: '100%', objectFit: 'cover' });
  image.setAttribute('fetchpriority', 'high');
  image.alt = '';
  const shown = new Promise<void>((resolve) => {
    const drawn = () => requestAnimationFrame(() => resolve());
    image.onload = drawn;
    image.onerror = drawn;
  });
  image.src = picture;

  const caption = element('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    padding: `${CAPTION_PADDING}px`,
    backgroundImage: `linear-gradient(${CAPTION_GRADIENT.join(', ')})`,
  });
  const text = element('div', {
    font: '700 16px Hind-Bold',
    color: '#ffffff',
    textShadow: `${CAPTION_SHADOW.dx}px ${CAPTION_SHADOW.dy}px ${CAPTION_SHADOW.radius}px ${CAPTION_SHADOW.color}`,
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: '2',
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  text.dir = 'auto';
  // Text, never markup: the title comes from the server.
  text.textContent = title;
  caption.appendChild(text);
  box.append(image, caption);
  return { box, shown };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}
