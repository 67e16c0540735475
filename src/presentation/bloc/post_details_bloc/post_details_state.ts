/** Also the initial state. */
export class PostDetailsState {}

export class PostDetailsLoadingState extends PostDetailsState {}

export class UpdatePostDetailsState extends PostDetailsState {}
