import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Pages a vertical pager one page per turn of a mouse wheel. Only browsers have wheels:
 * touch paging is the list's own.
 */
export function useWheelPaging<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageHeight: number,
  _count: number,
): void {}
