import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { Outcome } from '../../../core/error/outcome';
import type { BaseResponse } from '../../../core/http/base_response';
import type { DetailsModel } from '../../../data/model/details_model';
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
import { _cacheData, postOf, rememberPost } from './post_cache';

type Answer = Promise<Outcome<BaseResponse<DetailsModel>>>;

/** How long an answer asked for on a tap may wait for the article screen that wants it. */
const AHEAD_LIFETIME_MS = 60_000;

/** A missing "status" counts as false. */
function isGoodAnswer(model: DetailsModel): boolean {
  return model.status === true;
}

/**
 * Fetches one post for the post details screen; the screen keeps the posts itself, but for an
 * answer to a tap that came before its screen (`requestAhead`).
 */
export class DetailsBloc extends Bloc<DetailsEvent, DetailsState> {
  private readonly ahead = new Map<
    string,
    { readonly answer: Answer; readonly at: number; readonly settled: Promise<void> }
  >();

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
      // A tap may have sent this request already (requestAhead).
      call: () => this.takeAhead(slug) ?? this.repository.details(params),
      // This answer has no message of its own.
      verdict: (model) => isGoodAnswer(model) || '',
      success: (model) => this.add(new DetailsSuccessEvent(model, slug)),
      failure: (message) => this.add(new DetailsFailureEvent(message, slug)),
    });
  }

  /**
   * Sends the request for `slug` now, for the screen's own request to take: nothing for a post
   * the run already holds (the screen asks nothing for it), nor twice for one still waiting.
   * Resolves once the answer is in, whatever it is; `undefined` when nothing is on its way.
   *
   * A good answer that no screen has taken yet is taken here: held for the run and told like
   * any answer (so it is kept on the device), and the screen then draws it at once.
   */
  requestAhead(slug: string): Promise<void> | undefined {
    if (_cacheData.has(slug)) return undefined;
    const waiting = this.ahead.get(slug);
    if (waiting !== undefined) return waiting.settled;
    const answer = this.repository.details({ slug });
    const settled = answer.then(
      (outcome) => {
        if (this.ahead.get(slug)?.answer !== answer) return; // a screen took it
        if (outcome.kind === 'failure' || !isGoodAnswer(outcome.value.data)) return;
        this.ahead.delete(slug);
        const model = outcome.value.data;
        rememberPost(slug, postOf(model));
        this.add(new DetailsSuccessEvent(model, slug));
      },
      () => {},
    );
    this.ahead.set(slug, { answer, at: Date.now(), settled });
    return settled;
  }

  /** The answer a tap asked for `slug`, once; `undefined` when there is none or it has grown old. */
  private takeAhead(slug: string | undefined): Answer | undefined {
    if (slug === undefined) return undefined;
    const ahead = this.ahead.get(slug);
    this.ahead.delete(slug);
    if (ahead === undefined || Date.now() - ahead.at > AHEAD_LIFETIME_MS) return undefined;
    return ahead.answer;
  }
}
