import { withMessage } from '../../../core/bloc/carrying';

/** Also the initial state. */
export class IndexState {}

export class IndexLoadingState extends IndexState {}

/** The answer is in `IndexBloc.indexListModel`. */
export class IndexSuccessState extends IndexState {}

export class IndexFailureState extends withMessage(IndexState) {}

export class UpdateIndexState extends IndexState {}
