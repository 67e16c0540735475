/*
 * States of the world-news controller, told apart with `instanceof`, so the loading and update
 * classes stay separate although they add no fields.
 */
import { withMessage, withModel } from '../../../core/bloc/carrying';
import type { GNewsModel } from '../../../data/model/g_news_model';

/** Also the initial state. */
export class GlobalNewsState {}

export class GlobalNewsLoadingState extends GlobalNewsState {}

export class GlobalNewsSuccessState extends withModel(GlobalNewsState)<GNewsModel> {}

export class GlobalNewsFailureState extends withMessage(GlobalNewsState) {}

export class UpdateGlobalNewsState extends GlobalNewsState {}
