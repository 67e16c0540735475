/**
 * Events of `PostDetailsBloc`, told apart by class alone since none carries data; only loading and
 * update lead to a new state.
 */
export abstract class PostDetailsEvent {}

export class FetchPostDetailsEvent extends PostDetailsEvent {}

export class PostDetailsLoadingEvent extends PostDetailsEvent {}

export class PostDetailsSuccessEvent extends PostDetailsEvent {}

export class PostDetailsFailureEvent extends PostDetailsEvent {}

export class UpdatePostDetailsEvent extends PostDetailsEvent {}
