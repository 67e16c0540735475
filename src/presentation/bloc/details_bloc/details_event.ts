import type { DetailsModel } from '../../../data/model/details_model';
import type { Params } from '../../../domain/repository/repository';

export abstract class DetailsEvent {}

/** Asks for one post: `params` is {"slug": the post's slug}. */
export class FetchDetailsEvent extends DetailsEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class DetailsLoadingEvent extends DetailsEvent {}

export class DetailsSuccessEvent extends DetailsEvent {
  constructor(
    readonly model: DetailsModel,
    /** The "slug" the post was asked for. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

export class DetailsFailureEvent extends DetailsEvent {
  constructor(
    readonly message: string,
    /** The "slug" the post was asked for. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

/** Added by the post details screen once it has taken the post out of a success. */
export class UpdateDetailsEvent extends DetailsEvent {}
