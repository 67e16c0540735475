import { sl } from '../../../injector/injector';
import { KeptCopies } from '../kept_copies';
import { DetailsBloc } from './details_bloc';

/**
 * A tap on a post sends its article request in the tap's own task, before the article
 * screen is even drawn; the screen's request then takes this answer instead of sending
 * another one, so the number of requests is unchanged. Resolves once the answer is in;
 * `undefined` when nothing was sent (a post held already, or no article controller: a view
 * drawn on its own, whose screen asks as before).
 */
export function requestArticleAhead(slug: string): Promise<void> | undefined {
  if (!sl.isRegistered(DetailsBloc)) return undefined;
  // An answer taken before its screen is drawn is kept on the device like any other: the
  // keeper follows the controller from its making on.
  if (sl.isRegistered(KeptCopies)) sl.get(KeptCopies);
  return sl.get(DetailsBloc).requestAhead(slug);
}
