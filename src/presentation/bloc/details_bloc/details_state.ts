import type { DetailsModel } from '../../../data/model/details_model';

/** Also the initial state. */
export class DetailsState {}

export class DetailsLoadingState extends DetailsState {}

export class DetailsSuccessState extends DetailsState {
  constructor(
    readonly model: DetailsModel,
    /**
     * The "slug" this post was asked for: the controller is shared, so an answer may belong to
     * a post details screen the reader has already left.
     */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

export class DetailsFailureState extends DetailsState {
  constructor(
    readonly message: string,
    /** The "slug" of the request that failed. */
    readonly slug: string | undefined,
  ) {
    super();
  }
}

export class UpdateDetailsState extends DetailsState {}
