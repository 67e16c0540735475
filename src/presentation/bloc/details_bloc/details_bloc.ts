import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { Params, Repository } from '../../../domain/repository/repository';
import {
  DetailsFailureEvent,
  DetailsLoadingEvent,
  DetailsSuccessEvent,
  FetchDetailsEvent,
  UpdateDetailsEvent,
  type DetailsEvent,
} from './details_event';
import {
  DetailsFailureState,
  DetailsLoadingState,
  DetailsState,
  DetailsSuccessState,
  UpdateDetailsState,
} from './details_state';
import { takeArticleAhead } from './article_ahead';

/** Fetches one post for the post details screen; the screen keeps the posts itself. */
export class DetailsBloc extends Bloc<DetailsEvent, DetailsState> {
  constructor(readonly repository: Repository) {
    super(new DetailsState());
    this.on(FetchDetailsEvent, (event) => this.fetchDetails(event.params));
    this.on(DetailsLoadingEvent, (_event, emit) => emit(new DetailsLoadingState()));
    this.on(DetailsSuccessEvent, (event, emit) =>
      emit(new DetailsSuccessState(event.model, event.slug)),
    );
    this.on(DetailsFailureEvent, (event, emit) =>
      emit(new DetailsFailureState(event.message, event.slug)),
    );
    this.on(UpdateDetailsEvent, (_event, emit) => emit(new UpdateDetailsState()));
  }

  fetchDetails(params: Params): void {
    const slug = params.slug;
    startRequest({
      loading: () => this.add(new DetailsLoadingEvent()),
      // A tap may have sent this request already (requestArticleAhead).
      call: () => takeArticleAhead(slug) ?? this.repository.details(params),
      // This answer has no message of its own; a missing "status" counts as false.
      verdict: (model) => model.status === true || '',
      success: (model) => this.add(new DetailsSuccessEvent(model, slug)),
      failure: (message) => this.add(new DetailsFailureEvent(message, slug)),
    });
  }
}
