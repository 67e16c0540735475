/*
 * Turns a request for world news into a run of states. The get event starts a repository call,
 * whose callbacks add loading, success or failure events back to the same controller, and the
 * handlers emit the matching state. No field here stores the model, so a part must take it from
 * the success state before the update event replaces that state.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { Params, Repository } from '../../../domain/repository/repository';
import {
  GetGlobalNewsEvent,
  GlobalNewsFailureEvent,
  GlobalNewsLoadingEvent,
  GlobalNewsSuccessEvent,
  UpdateGlobalNewsEvent,
  type GlobalNewsEvent,
} from './global_news_event';
import {
  GlobalNewsFailureState,
  GlobalNewsLoadingState,
  GlobalNewsState,
  GlobalNewsSuccessState,
  UpdateGlobalNewsState,
} from './global_news_state';

/** World news from the news-search service; the answer travels in the success state only. */
export class GlobalNewsBloc extends Bloc<GlobalNewsEvent, GlobalNewsState> {
  constructor(readonly repository: Repository) {
    super(new GlobalNewsState());
    this.on(GetGlobalNewsEvent, (event) => this.getGNew(event.params));
    this.on(GlobalNewsLoadingEvent, (_event, emit) => emit(new GlobalNewsLoadingState()));
    this.on(GlobalNewsSuccessEvent, (event, emit) => emit(new GlobalNewsSuccessState(event.model)));
    this.on(GlobalNewsFailureEvent, (event, emit) =>
      emit(new GlobalNewsFailureState(event.message)),
    );
    this.on(UpdateGlobalNewsEvent, (_event, emit) => emit(new UpdateGlobalNewsState()));
  }

  // Every answer that could be read counts, also one without results.
  getGNew(params: Params): void {
    // The callbacks add events instead of emitting, because `emit` is handed only to the handlers
    // registered in the constructor.
    startRequest({
      loading: () => this.add(new GlobalNewsLoadingEvent()),
      call: () => this.repository.globalNews(params),
      success: (model) => this.add(new GlobalNewsSuccessEvent(model)),
      failure: (message) => this.add(new GlobalNewsFailureEvent(message)),
    });
  }
}
