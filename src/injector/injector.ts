import { Axios } from 'axios';

import { DioClient } from '../core/http/dio_client';
import { DataSource, DataSourceImpl } from '../data/datasource/datasource';
import { editionFiles } from '../data/editions/edition_files';
import { RepositoryImpl } from '../data/repository/repository_impl';
import { offlineStore } from '../data/store/open_store';
import { EditionFiles } from '../domain/editions/edition_files';
import { EditionLibrary } from '../domain/editions/edition_library';
import { Repository } from '../domain/repository/repository';
import { OfflineStore } from '../domain/store/offline_store';
import { CategoryBloc } from '../presentation/bloc/category_bloc/category_bloc';
import { DetailsBloc } from '../presentation/bloc/details_bloc/details_bloc';
import { GlobalNewsBloc } from '../presentation/bloc/global_news_bloc/global_news_bloc';
import { IndexBloc } from '../presentation/bloc/index_bloc/index_bloc';
import { PostDetailsBloc } from '../presentation/bloc/post_details_bloc/post_details_bloc';
import { SearchNewsBloc } from '../presentation/bloc/search_news_bloc/search_news_bloc';
import { KeptCopies } from '../presentation/bloc/kept_copies';
import { followKeptResources } from '../presentation/bloc/kept_resources';
import { SavedArticlesBloc } from '../presentation/bloc/saved_bloc/saved_articles_bloc';
import { ServiceRegistry } from './service_registry';

/** The process-wide service registry. */
export const sl = new ServiceRegistry();

/**
 * The nine entries, in order. Controllers come before the repository and data source
 * they use; that works because those entries are lazy and built on the first
 * controller lookup. `makeRepository` lets tests put a repository of their own in place.
 */
export function registerDependencies(
  registry: ServiceRegistry,
  makeRepository: () => Repository = () => new RepositoryImpl(registry.get(DataSource)),
): void {
  // The client is a ready instance; an AxiosInstance is an Axios, which keys it.
  registry.registerSingleton<Axios>(Axios, DioClient.getInstance());
  registry.registerLazySingleton(IndexBloc, () => new IndexBloc(registry.get(Repository)));
  registry.registerLazySingleton(CategoryBloc, () => new CategoryBloc(registry.get(Repository)));
  registry.registerLazySingleton(PostDetailsBloc, () => {
    registry.get(Repository);
    return new PostDetailsBloc();
  });
  registry.registerLazySingleton(
    GlobalNewsBloc,
    () => new GlobalNewsBloc(registry.get(Repository)),
  );
  registry.registerLazySingleton(
    SearchNewsBloc,
    () => new SearchNewsBloc(registry.get(Repository)),
  );
  registry.registerLazySingleton(DetailsBloc, () => new DetailsBloc(registry.get(Repository)));
  registry.registerLazySingleton(Repository, makeRepository);
  registry.registerLazySingleton(DataSource, () => new DataSourceImpl());
}

/**
 * The offline store, after the nine: what the device keeps is not an answer of the publisher,
 * so it stays beside the repository rather than behind it. Lazy: nothing opens until a screen
 * reads or writes.
 */
export function registerOfflineStore(
  registry: ServiceRegistry,
  makeStore: () => OfflineStore = offlineStore,
): void {
  registry.registerLazySingleton(OfflineStore, makeStore);
  registry.registerLazySingleton(KeptCopies, () => {
    const copies = new KeptCopies(registry.get(OfflineStore));
    followKeptResources(copies, (token) => registry.get(token));
    return copies;
  });
  registry.registerLazySingleton(
    SavedArticlesBloc,
    () => new SavedArticlesBloc(registry.get(OfflineStore)),
  );
}

/** Downloaded editions: where their files go, and the library that keeps them with the store's records. */
export function registerEditions(
  registry: ServiceRegistry,
  makeFiles: () => EditionFiles = editionFiles,
): void {
  registry.registerLazySingleton(EditionFiles, makeFiles);
  registry.registerLazySingleton(
    EditionLibrary,
    () => new EditionLibrary(registry.get(OfflineStore), registry.get(EditionFiles)),
  );
}

/** Fills `sl`; called once at start-up, before the first screen is built. */
export async function setupDunmarkInjector(): Promise<void> {
  registerDependencies(sl);
  registerOfflineStore(sl);
  registerEditions(sl);
}
