import { sl } from '../../../injector/injector';
import { DetailsBloc } from './details_bloc';

/**
 * A tap on a post sends its article request in the tap's own task, before the article
 * screen is even drawn; the screen's request then takes this answer instead of sending
 * another one, so the number of requests is unchanged. Without the article controller (a
 * view drawn on its own) the screen asks as before.
 */
export function requestArticleAhead(slug: string): void {
  if (sl.isRegistered(DetailsBloc)) sl.get(DetailsBloc).requestAhead(slug);
}
