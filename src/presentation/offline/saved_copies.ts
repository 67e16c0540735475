import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { slidePictureUrl } from '../../core/presentation/post_images';
import { debugPrint } from '../../core/utils/dev_log';
import { categoryKey, type AnswerKey, type OfflineStore } from '../../domain/store/offline_store';
import type { CategoryBloc } from '../bloc/category_bloc/category_bloc';
import {
  CategoryPostSuccesssState,
  CategorySuccessState,
} from '../bloc/category_bloc/category_state';
import type { DetailsBloc } from '../bloc/details_bloc/details_bloc';
import { DetailsSuccessState } from '../bloc/details_bloc/details_state';
import type { GlobalNewsBloc } from '../bloc/global_news_bloc/global_news_bloc';
import { GlobalNewsSuccessState } from '../bloc/global_news_bloc/global_news_state';
import type { IndexBloc } from '../bloc/index_bloc/index_bloc';
import { IndexSuccessState } from '../bloc/index_bloc/index_state';

/** One answer a screen may fall back on, and when it arrived. */
export interface Copy {
  readonly savedAt: number;
  /** Read from the device (an earlier run), rather than arrived in this one. */
  readonly fromDevice: boolean;
  /** The answer as a model (this run) or as the JSON it was kept as (the device). */
  readonly model?: unknown;
  readonly json?: unknown;
}

export interface Controllers {
  index: IndexBloc;
  category: CategoryBloc;
  details: DetailsBloc;
  globalNews: GlobalNewsBloc;
}

interface Jsonable {
  toJson(): unknown;
}

// Saving waits for the screens to have drawn the answer it saves, but not for long: a reader
// who leaves at once must still find it next time.
const later: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work, { timeout: 200 })
    : (work) => setTimeout(work, 0);

/**
 * The copies of the publisher's answers that the device keeps: each good answer as it arrives
 * (written to the store off the render path, one write per answer) and, for what a screen has
 * no answer for yet, the copy kept from an earlier run, read once.
 */
export class SavedCopies {
  private readonly copies = new Map<AnswerKey, Copy>();
  private readonly asked = new Set<AnswerKey>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly store: OfflineStore,
    controllers: Controllers,
  ) {
    const { index, category, details, globalNews } = controllers;
    index.subscribe((state) => {
      if (state instanceof IndexSuccessState && index.indexListModel) {
        this.keep('home', index.indexListModel);
      }
    });
    category.subscribe((state) => {
      if (state instanceof CategorySuccessState && category.categoryModel) {
        this.keep('categories', category.categoryModel);
      } else if (state instanceof CategoryPostSuccesssState) {
        this.keep(categoryKey(state.slug ?? ''), state.model);
      }
    });
    details.subscribe((state) => {
      if (!(state instanceof DetailsSuccessState)) return;
      const post = state.model.data;
      const slug = state.slug;
      if (post === undefined || slug === undefined) return;
      const savedAt = Date.now();
      later(
        () =>
          void this.store.saveArticle({
            slug,
            title: post.title,
            keywords: post.keywords,
            summary: post.summary,
            picture: slidePictureUrl(post),
            body: post.content,
            savedAt,
          }),
      );
    });
    globalNews.subscribe((state) => {
      if (state instanceof GlobalNewsSuccessState) this.keep('world', state.model);
    });
  }

  get(key: AnswerKey): Copy | undefined {
    return this.copies.get(key);
  }

  /** Reads the copy the device keeps under `key`, once per run; an answer of this run wins. */
  load(key: AnswerKey): void {
    if (this.asked.has(key)) return;
    this.asked.add(key);
    this.store.loadAnswer(key).then(
      (saved) => {
        if (saved === undefined || this.copies.has(key)) return;
        this.set(key, { savedAt: saved.savedAt, fromDevice: true, json: saved.value });
      },
      (error: unknown) => debugPrint(`offline copy ${key}: ${String(error)}`),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private keep(key: AnswerKey, model: Jsonable): void {
    const savedAt = Date.now();
    this.asked.add(key);
    this.set(key, { savedAt, fromDevice: false, model });
    later(() => void this.store.saveAnswer(key, model.toJson(), savedAt));
  }

  private set(key: AnswerKey, copy: Copy): void {
    this.copies.set(key, copy);
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a screen shows from a copy: the model and when it arrived. */
export interface Shown<M> {
  readonly model: M;
  readonly savedAt: number;
  readonly fromDevice: boolean;
}

/**
 * The copy kept under `key` (read from the device on first use), as a model; `undefined`
 * while there is none, or when `key` is.
 */
export function useSavedCopy<M>(
  copies: SavedCopies,
  key: AnswerKey | undefined,
  fromJson: (json: Record<string, unknown>) => M,
): Shown<M> | undefined {
  useEffect(() => {
    if (key !== undefined) copies.load(key);
  }, [copies, key]);
  const copy = useSyncExternalStore(copies.subscribe, () =>
    key === undefined ? undefined : copies.get(key),
  );
  return useMemo(() => {
    if (copy === undefined) return undefined;
    const model = copy.model !== undefined ? (copy.model as M) : parse(copy.json, fromJson);
    return model === undefined
      ? undefined
      : { model, savedAt: copy.savedAt, fromDevice: copy.fromDevice };
    // The parser is fixed per key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [copy]);
}

// A copy that no longer reads (an older app's shape) is as good as none.
function parse<M>(json: unknown, fromJson: (json: Record<string, unknown>) => M): M | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  try {
    return fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
