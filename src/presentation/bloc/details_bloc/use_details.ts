import { useCallback, useEffect, useRef, useState } from 'react';

import { loading, ready, type Copied, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { PData } from '../../../data/model/details_model';
import type { StoredArticle } from '../../../domain/store/offline_store';
import { sl } from '../../../injector/injector';
import { SavedCopies } from '../../offline/saved_copies';
import { DetailsBloc } from './details_bloc';
import { FetchDetailsEvent, UpdateDetailsEvent } from './details_event';
import {
  DetailsFailureState,
  DetailsLoadingState,
  DetailsSuccessState,
  type DetailsState,
} from './details_state';
import { _cacheData } from './post_cache';

export interface Details {
  /**
   * The post of the slug. `data` is undefined until a post is held: the screen draws the
   * empty post meanwhile, also before its request's loading state has arrived. A failed
   * request for a post read in an earlier run carries the copy the device kept.
   */
  readonly post: Loadable<PData | undefined> & Copied;
  /** Drops a failure and shows the cached post, or asks for it again. */
  readonly reload: () => void;
  /** Drops the slug's post from the cache, so that opening it again or `reload` asks anew. */
  readonly forget: () => void;
}

/** The article as the device kept it, in the shape the article view draws. */
export function storedPost(article: StoredArticle): PData {
  return new PData({
    title_slug: article.slug,
    title: article.title,
    keywords: article.keywords,
    summary: article.summary,
    // As sent, so that the picture rule gives back the address that was shown.
    image_url: article.picture,
    content: article.body,
  });
}

/** What the device holds for one slug: looked up while the request runs. */
interface Stored {
  readonly slug: string;
  readonly article: StoredArticle | undefined;
}

function isResult(state: DetailsState): state is DetailsSuccessState | DetailsFailureState {
  return state instanceof DetailsSuccessState || state instanceof DetailsFailureState;
}

/**
 * One post for a post details screen: from the cache, or fetched once for the rest of the run.
 * The controller is shared by every such screen, so only answers to this screen's own request
 * are drawn; every post that arrives is cached under the slug it was asked for.
 */
export function useDetails(slug: string): Details {
  const [bloc] = useState(() => sl.get(DetailsBloc));
  // Following the copies also keeps every article that arrives on the device.
  const [{ store }] = useState(() => sl.get(SavedCopies));
  // Undefined while the device is being asked.
  const [stored, setStored] = useState<Stored | undefined>(undefined);
  // Undefined until a post is there to show.
  const [post, setPost] = useState<PData | undefined>(() => _cacheData.get(slug));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [shownSlug, setShownSlug] = useState(slug);
  // This screen's request is out: answers to other screens' requests must not be drawn.
  const pending = useRef(false);
  const fetchedFor = useRef<string | undefined>(undefined);

  if (shownSlug !== slug) {
    // Another post for the same screen: the cached one shows from the very next drawing.
    setShownSlug(slug);
    setFailure(undefined);
    const cached = _cacheData.get(slug);
    if (cached) setPost(cached);
  }

  const _fetchIfNeeded = () => {
    const cached = _cacheData.get(slug);
    if (cached) {
      pending.current = false;
      setPost(cached);
      void store.touchArticle(slug, Date.now());
      return;
    }
    pending.current = true;
    bloc.add(new FetchDetailsEvent({ slug }));
    // Should the request fail, a copy read in an earlier run can stand in.
    if (stored?.slug !== slug) {
      void store.loadArticle(slug).then((article) => setStored({ slug, article }));
    }
  };

  useEffect(() => {
    if (fetchedFor.current === slug) return;
    fetchedFor.current = slug;
    _fetchIfNeeded();
    // Only a new slug asks again; the function itself changes with every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);

  const state = useBlocConsumer(bloc, {
    buildWhen: (_previous, current) =>
      !(pending.current && isResult(current) && current.slug !== slug),
    listener: (current) => {
      if (!isResult(current)) return;
      const own = current.slug === slug;
      if (current instanceof DetailsSuccessState) {
        const answer = current.model.data ?? new PData({});
        if (current.slug !== undefined) _cacheData.set(current.slug, answer);
        if (!own) return;
        pending.current = false;
        setPost(answer);
        setFailure(undefined);
        bloc.add(new UpdateDetailsEvent());
      } else if (own) {
        pending.current = false;
        setFailure(current.message);
      }
    },
  });

  const reload = () => {
    setFailure(undefined);
    _fetchIfNeeded();
  };

  // A post that cannot be drawn is not kept.
  const forget = useCallback(() => {
    _cacheData.delete(slug);
  }, [slug]);

  if (state instanceof DetailsLoadingState) return { post: loading(post), reload, forget };
  if (failure === undefined) return { post: ready(post), reload, forget };
  // Asked when the request left; should the device answer after the failure, its copy
  // replaces the failure view then.
  const own = stored?.slug === slug ? stored : undefined;
  // Spelled out rather than `failed()`: the hooks lint takes a call for a read of the refs
  // that `reload` uses, where it is only stored.
  const kept = post === undefined && own?.article !== undefined ? own.article : undefined;
  const failedPost: Loadable<PData | undefined> & Copied = {
    status: 'failed',
    data: post ?? (kept && storedPost(kept)),
    message: failure,
    retry: reload,
    copy: kept && { savedAt: kept.savedAt, fromDevice: true },
  };
  return { post: failedPost, reload, forget };
}
