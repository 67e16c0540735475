import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

// Wheel events closer together than this belong to one turn (a notch run, a trackpad fling).
const GESTURE_GAP_MS = 200;

/**
 * Pages a vertical pager one page per turn of a mouse wheel. With mandatory scroll snapping
 * alone, a notch that moves less than half a page snaps back to where it started.
 */
export function useWheelPaging<T>(
  list: RefObject<FlatList<T> | null>,
  pageHeight: number,
  count: number,
): void {
  useEffect(() => {
    const pager = list.current;
    const node = pager?.getScrollableNode() as HTMLElement | null | undefined;
    if (!pager || !node || count === 0 || pageHeight <= 0) return;
    let turning = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      // Ctrl with the wheel zooms the page; sideways turns are not ours.
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        turning = false;
      }, GESTURE_GAP_MS);
      if (turning) return;
      turning = true;
      const current = Math.round(node.scrollTop / pageHeight);
      const next = Math.min(count - 1, Math.max(0, current + Math.sign(event.deltaY)));
      // Through the list: the web list puts a scrollTo of its own on the element.
      pager.scrollToOffset({ offset: next * pageHeight, animated: true });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(quiet);
      node.removeEventListener('wheel', onWheel);
    };
  }, [list, pageHeight, count]);
}
