import type { BaseResponse } from '../core/http/base_response';
import type { IndexListModel } from '../data/model/index_list_model';

// The phone draws its first screen from the bundle on the device: nothing to paint ahead.

export function paintFirstSlide(_answer: Promise<BaseResponse<IndexListModel>>): Promise<void> {
  return Promise.resolve();
}

export function dismissFirstSlidePaint(): void {}
