import type { IndexListModel } from '../../../data/model/index_list_model';

export abstract class IndexEvent {}

/** Asks for the home index. */
export class GetIndexEvent extends IndexEvent {}

export class IndexLoadingEvent extends IndexEvent {}

export class IndexSuccessEvent extends IndexEvent {
  constructor(readonly model: IndexListModel) {
    super();
  }
}

export class IndexFailureEvent extends IndexEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Added by a screen part once it has taken what it shows from a success. */
export class UpdateIndexEvent extends IndexEvent {}
