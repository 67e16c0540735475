import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import { useBlocConsumer, type ConsumerOptions } from './use_bloc_consumer';

export interface BlocConsumerProps<E extends object, S> extends ConsumerOptions<S> {
  bloc: Bloc<E, S>;
  /** Draws from the state; runs when attaching and after each emission that `buildWhen` lets by. */
  builder: (state: S) => ReactNode;
}

/**
 * `useBlocConsumer` as a component, for a part of a screen that follows a controller:
 *
 *   <BlocConsumer
 *     bloc={detailsBloc}
 *     listener={(state) => { if (state instanceof DetailsSuccessState) ... }}
 *     builder={(state) => (state instanceof DetailsLoadingState ? <Spinner /> : <Post />)}
 *   />
 */
export function BlocConsumer<E extends object, S>({
  bloc,
  builder,
  listener,
  buildWhen,
}: BlocConsumerProps<E, S>): ReactNode {
  const state = useBlocConsumer(bloc, { listener, buildWhen });
  return builder(state);
}
