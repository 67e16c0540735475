import {
  stillToCome,
  type Copied,
  type Loadable,
  type Refreshable,
} from '../../../core/bloc/loadable';
import type { IndexListModel } from '../../../data/model/index_list_model';
import { useResource } from '../resource';
import { homeIndex } from './index_resource';

export interface IndexOptions {
  /**
   * When this part asks for the index itself: each time it appears (the slider), or only when
   * none has arrived and none is on its way (a page opened on its own, by a reload or a link).
   */
  request?: 'onMount' | 'whenMissing';
  /**
   * Whether this part takes a success it sees, and so adds `UpdateIndexEvent` after it: always,
   * never, or as the function decides from the new index.
   */
  echo?: boolean | ((model: IndexListModel) => boolean);
  /** Called with the text of each failure seen after the part appeared. */
  onFailure?: (message: string) => void;
}

export type IndexValue = Loadable<IndexListModel> & Refreshable & Copied;

/**
 * The home index for one part of a screen: the last good index the controller holds (or, until
 * one arrives, the copy the device kept), and whether a request is on its way or the last one
 * failed.
 */
export function useIndex({ echo = false, ...options }: IndexOptions = {}): IndexValue {
  return stillToCome(useResource(homeIndex, '', { echo, ...options }));
}
