import type { GNewsModel } from '../../../data/model/g_news_model';

/** Also the initial state. */
export class GlobalNewsState {}

export class GlobalNewsLoadingState extends GlobalNewsState {}

export class GlobalNewsSuccessState extends GlobalNewsState {
  constructor(readonly model: GNewsModel) {
    super();
  }
}

export class GlobalNewsFailureState extends GlobalNewsState {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateGlobalNewsState extends GlobalNewsState {}
