import { withMessage, withModel } from '../../../core/bloc/carrying';
import type { IndexListModel } from '../../../data/model/index_list_model';

export abstract class IndexEvent {}

/** Asks for the home index. */
export class GetIndexEvent extends IndexEvent {}

export class IndexLoadingEvent extends IndexEvent {}

export class IndexSuccessEvent extends withModel(IndexEvent)<IndexListModel> {}

export class IndexFailureEvent extends withMessage(IndexEvent) {}

/** Added by a screen part once it has taken what it shows from a success. */
export class UpdateIndexEvent extends IndexEvent {}
