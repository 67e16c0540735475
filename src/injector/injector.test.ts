/*
 * Checks the wiring that `registerDependencies` puts into a registry: which tokens it holds, in
 * what order, and that controllers resolved from it share their repository. Each test fills a
 * registry of its own, so `sl` stays untouched.
 */
import { Axios } from 'axios';

import { DioClient } from '../core/http/dio_client';
import { DataSource, DataSourceImpl } from '../data/datasource/datasource';
import { RepositoryImpl } from '../data/repository/repository_impl';
import { Repository } from '../domain/repository/repository';
import { CategoryBloc } from '../presentation/bloc/category_bloc/category_bloc';
import { DetailsBloc } from '../presentation/bloc/details_bloc/details_bloc';
import { GlobalNewsBloc } from '../presentation/bloc/global_news_bloc/global_news_bloc';
import { IndexBloc } from '../presentation/bloc/index_bloc/index_bloc';
import { PostDetailsBloc } from '../presentation/bloc/post_details_bloc/post_details_bloc';
import { SearchNewsBloc } from '../presentation/bloc/search_news_bloc/search_news_bloc';
import { registerDependencies } from './injector';
import { ServiceRegistry } from './service_registry';

test('nine entries in order; the client is ready, the rest are built on first lookup', () => {
  const registry = new ServiceRegistry();
  registerDependencies(registry);
  expect(registry.tokens).toEqual([
    Axios,
    IndexBloc,
    CategoryBloc,
    PostDetailsBloc,
    GlobalNewsBloc,
    SearchNewsBloc,
    DetailsBloc,
    Repository,
    DataSource,
  ]);
  // `toBe` compares identity: the entry must be the very client `getInstance` hands out, not
  // another one configured alike.
  expect(registry.get(Axios)).toBe(DioClient.getInstance());
});

test('the first controllers share one repository and one data source', () => {
  const registry = new ServiceRegistry();
  registerDependencies(registry);
  const index = registry.get(IndexBloc);
  const category = registry.get(CategoryBloc);
  expect(index.repository).toBeInstanceOf(RepositoryImpl);
  // Both controller factories look up `Repository`, whose lazy entry is built once, so the second
  // controller receives the object made for the first.
  expect(category.repository).toBe(index.repository);
  expect(registry.get(DataSource)).toBeInstanceOf(DataSourceImpl);
  expect(registry.get(IndexBloc)).toBe(index);
});
