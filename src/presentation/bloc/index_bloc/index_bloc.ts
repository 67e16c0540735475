/*
 * Runs the home-index request as events and states, and holds the last good model in a field that
 * outlives the state announcing it. The success state carries no model, so readers pair it with
 * the getter. Since a failure changes only the state, parts can go on drawing the earlier index.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { IndexListModel } from '../../../data/model/index_list_model';
import type { Repository } from '../../../domain/repository/repository';
import {
  GetIndexEvent,
  IndexFailureEvent,
  IndexLoadingEvent,
  IndexSuccessEvent,
  UpdateIndexEvent,
  type IndexEvent,
} from './index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexState,
  IndexSuccessState,
  UpdateIndexState,
} from './index_state';

/** The home index, shared by the home feed, the latest posts and the breaking news. */
export class IndexBloc extends Bloc<IndexEvent, IndexState> {
  private _indexListModel: IndexListModel | undefined;

  constructor(readonly repository: Repository) {
    super(new IndexState());
    this.on(GetIndexEvent, () => this.getIndex());
    this.on(IndexLoadingEvent, (_event, emit) => emit(new IndexLoadingState()));
    this.on(IndexSuccessEvent, (_event, emit) => emit(new IndexSuccessState()));
    this.on(IndexFailureEvent, (event, emit) => emit(new IndexFailureState(event.message)));
    this.on(UpdateIndexEvent, (_event, emit) => emit(new UpdateIndexState()));
  }

  /** The last good home index to arrive; a failure leaves it as it was. */
  get indexListModel(): IndexListModel | undefined {
    return this._indexListModel;
  }

  getIndex(): void {
    startRequest({
      loading: () => this.add(new IndexLoadingEvent()),
      call: () => this.repository.indexlist(),
      // Gives `true` only for the status 'success'; any other status gives the answer's own
      // message, or an empty text when it has none.
      verdict: (model) => model.status === 'success' || (model.message ?? ''),
      success: (model) => {
        // Stored before the event is added: whoever reacts to the success state reads the model
        // through the getter, and could otherwise find the previous index, or none on a first
        // load.
        this._indexListModel = model;
        this.add(new IndexSuccessEvent(model));
      },
      failure: (message) => this.add(new IndexFailureEvent(message)),
    });
  }
}
