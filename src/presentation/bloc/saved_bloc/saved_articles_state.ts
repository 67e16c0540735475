/** Also the initial state. */
export class SavedArticlesState {}

export class SavedArticlesLoadingState extends SavedArticlesState {}

/** The list is in `SavedArticlesBloc.articles` (also at once after a change, before the device has it). */
export class SavedArticlesSuccessState extends SavedArticlesState {}

/** The device refused a change: the list is back as it was. */
export class SavedArticleRefusedState extends SavedArticlesState {
  constructor(
    readonly message: string,
    readonly slug: string,
    /** The part that asked for the change. */
    readonly by: object | undefined,
  ) {
    super();
  }
}
