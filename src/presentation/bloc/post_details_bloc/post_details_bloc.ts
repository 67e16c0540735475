import { Bloc } from '../../../core/bloc/bloc';
import {
  FetchPostDetailsEvent,
  PostDetailsFailureEvent,
  PostDetailsLoadingEvent,
  PostDetailsSuccessEvent,
  UpdatePostDetailsEvent,
  type PostDetailsEvent,
} from './post_details_event';
import {
  PostDetailsLoadingState,
  PostDetailsState,
  UpdatePostDetailsState,
} from './post_details_state';

/**
 * A second post details controller that nothing uses: no screen looks it up and nothing adds
 * its request. It fetches nothing and holds no repository; `DetailsBloc` does the work.
 */
export class PostDetailsBloc extends Bloc<PostDetailsEvent, PostDetailsState> {
  constructor() {
    super(new PostDetailsState());
    // Without a repository there is nothing to fetch and so no result to report: these three
    // are accepted and change nothing.
    this.on(FetchPostDetailsEvent, () => {});
    this.on(PostDetailsLoadingEvent, (_event, emit) => emit(new PostDetailsLoadingState()));
    this.on(PostDetailsSuccessEvent, () => {});
    this.on(PostDetailsFailureEvent, () => {});
    this.on(UpdatePostDetailsEvent, (_event, emit) => emit(new UpdatePostDetailsState()));
  }
}
