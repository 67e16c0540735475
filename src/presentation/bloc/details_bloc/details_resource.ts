import { slidePictureUrl } from '../../../core/presentation/post_images';
import { PData } from '../../../data/model/details_model';
import type { ArticleInput, StoredArticle } from '../../../domain/store/offline_store';
import type { Keeping } from '../kept_copies';
import type { Resource } from '../resource';
import { DetailsBloc } from './details_bloc';
import { FetchDetailsEvent, UpdateDetailsEvent } from './details_event';
import {
  DetailsFailureState,
  DetailsLoadingState,
  DetailsSuccessState,
  UpdateDetailsState,
  type DetailsState,
} from './details_state';
import { _cacheData, postOf, rememberPost } from './post_cache';

/** What the store keeps of a post shown under `slug`: the one mapping from a post to its record. */
export function articleInput(slug: string, post: PData, keptAt: number): ArticleInput {
  const picture = slidePictureUrl(post);
  return {
    slug,
    title: post.title,
    keywords: post.keywords,
    summary: post.summary,
    picture: picture === '' ? undefined : picture,
    body: post.content,
    keptAt: keptAt,
  };
}

/** The article as the device kept it, in the shape the article view draws. */
export function storedPost(article: StoredArticle): PData {
  return new PData({
    title_slug: article.slug,
    title: article.title,
    keywords: article.keywords,
    summary: article.summary,
    // As kept, so that the picture rule gives back the address that was shown.
    image_url: article.picture,
    content: article.body,
  });
}

/** Every article that arrives is kept on the device; one read in an earlier run stands in for a failed request. */
const articleKeeping: Keeping<string, PData> = {
  name: (slug) => `article:${slug}`,
  read: async (store, slug) => {
    const article = await store.loadArticle(slug);
    return article && { data: storedPost(article), keptAt: article.keptAt };
  },
  write: (store, slug, post, at) => store.keepArticle(articleInput(slug, post, at)),
  touch: (store, slug, at) => void store.touchArticle(slug, at),
};

/**
 * One article by its slug. The controller is shared by every post details screen; every post
 * that arrives is cached for the run under the slug it was asked for (`_cacheData`), and a
 * cached post is never asked for again.
 */
export const article: Resource<DetailsBloc, DetailsState, string, PData> = {
  controller: DetailsBloc,
  read: (state) => {
    if (state instanceof DetailsLoadingState) return { kind: 'loading' };
    if (state instanceof DetailsSuccessState) {
      return {
        kind: 'success',
        key: state.slug ?? '',
        data: postOf(state.model),
        keep: state.model.data !== undefined && state.slug !== undefined,
      };
    }
    if (state instanceof DetailsFailureState) {
      return { kind: 'failure', key: state.slug ?? '', message: state.message };
    }
    return state instanceof UpdateDetailsState ? { kind: 'quiet' } : undefined;
  },
  ask: (bloc, slug) => bloc.add(new FetchDetailsEvent({ slug })),
  held: (_bloc, slug) => _cacheData.get(slug),
  remember: rememberPost,
  // Another slug on the same screen keeps the post shown until its own arrives.
  showsLastAnswer: true,
  retryUsesHeld: true,
  echo: (bloc) => bloc.add(new UpdateDetailsEvent()),
  kept: articleKeeping,
};
