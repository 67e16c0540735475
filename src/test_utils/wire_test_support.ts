// Shared by the property tests: the fake publisher's answers, random JSON trees that use the
// records' own keys, deep trees, and mutations of an answer at a random place.
import * as fc from 'fast-check';

import {
  categories,
  categoryListAnswer,
  categoryPostsAnswer,
  detailsAnswer,
  indexAnswer,
  posts,
  searchAnswer,
} from '../../dev/fake-publisher/fixtures';
import { newsSearchAnswer } from '../../dev/fake-publisher/news';
import * as categoryModels from '../data/model/category_model';
import * as categoryPostModels from '../data/model/category_post_model';
import * as detailsModels from '../data/model/details_model';
import * as newsModels from '../data/model/g_news_model';
import * as indexModels from '../data/model/index_list_model';
import type { CompiledTable } from '../data/model/json_fields';
import * as searchModels from '../data/model/search_news_model';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const BASE = 'http://127.0.0.1:8080';

/** One answer family: its reader and the answers the fake publisher gives for it. */
export interface WireFamily {
  readonly name: string;
  readonly read: (json: Record<string, unknown>) => object;
  readonly answers: readonly Json[];
}

export const WIRE_FAMILIES: readonly WireFamily[] = [
  {
    name: 'home index',
    read: (j) => indexModels.IndexListModel.fromJson(j),
    answers: [indexAnswer(BASE)],
  },
  {
    name: 'category list',
    read: (j) => categoryModels.CategoryModel.fromJson(j),
    answers: [categoryListAnswer()],
  },
  {
    name: 'category posts',
    read: (j) => categoryPostModels.CategoryPostModel.fromJson(j),
    answers: [
      categoryPostsAnswer('', BASE),
      categoryPostsAnswer(categories[1].name_slug ?? '', BASE),
      categoryPostsAnswer('no-such-category', BASE),
    ],
  },
  {
    name: 'post details',
    read: (j) => detailsModels.DetailsModel.fromJson(j),
    answers: [
      ...posts.slice(0, 3).map((post) => detailsAnswer(post.seed.slug, BASE)),
      detailsAnswer('no-such-post', BASE),
    ],
  },
  {
    name: 'search',
    read: (j) => searchModels.SearchNewsModel.fromJson(j),
    answers: [searchAnswer(posts[0].seed.title.split(' ')[0], BASE), searchAnswer('', BASE)],
  },
  {
    name: 'world news',
    read: (j) => newsModels.GNewsModel.fromJson(j),
    answers: [newsSearchAnswer(BASE, 'us', 'gu')],
  },
];

/** Every record class of every answer: whatever the model modules export with a field table. */
const RECORD_CLASSES: readonly { readonly fieldTable: CompiledTable }[] = [
  categoryModels,
  categoryPostModels,
  detailsModels,
  newsModels,
  indexModels,
  searchModels,
].flatMap((models) => Object.values(models).filter((value) => 'fieldTable' in value));

/** Every key some record reads: random trees built on them reach deep into the readers. */
export const WIRE_KEYS: readonly string[] = [
  ...new Set(RECORD_CLASSES.flatMap((type) => type.fieldTable.keys)),
];

const key = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...WIRE_KEYS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

/** Random JSON whose objects mostly use the records' keys. */
export const wireTree: fc.Arbitrary<Json> = fc.letrec<{ tree: Json }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
    fc.string({ maxLength: 12 }),
    fc.array(tie('tree'), { maxLength: 4 }),
    fc.dictionary(key, tie('tree'), { maxKeys: 6 }),
  ),
})).tree;

export const wireObject: fc.Arbitrary<JsonObject> = fc.dictionary(key, wireTree, { maxKeys: 8 });

/** A chain of lists and maps `depth` levels deep, with a text at the bottom. */
export function deepTree(depth: number, mapsAt: (level: number) => boolean): Json {
  let tree: Json = 'bottom';
  for (let level = depth - 1; level >= 0; level--) {
    tree = mapsAt(level) ? { [WIRE_KEYS[level % WIRE_KEYS.length]]: tree } : [tree];
  }
  return tree;
}

export const deepWireTree: fc.Arbitrary<Json> = fc
  .record({ depth: fc.integer({ min: 3_000, max: 12_000 }), seed: fc.integer() })
  .map(({ depth, seed }) => deepTree(depth, (level) => ((level * 31 + seed) & 4) === 0));

export type PathStep = string | number;

/** Every place in a tree, outermost first: keys of maps, indexes of lists. */
export function pathsOf(tree: Json, prefix: PathStep[] = [], out: PathStep[][] = []): PathStep[][] {
  out.push(prefix);
  if (Array.isArray(tree)) tree.forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (tree !== null && typeof tree === 'object') {
    for (const [k, item] of Object.entries(tree)) pathsOf(item, [...prefix, k], out);
  }
  return out;
}

export function valueAt(tree: unknown, path: readonly PathStep[]): unknown {
  let here = tree;
  for (const step of path) {
    if (here === null || typeof here !== 'object') return undefined;
    here = (here as Record<PathStep, unknown>)[step];
  }
  return here;
}

/** A copy of `tree` with the value at `path` replaced, or removed when `value` is undefined. */
export function withValueAt(tree: Json, path: readonly PathStep[], value: Json | undefined): Json {
  if (path.length === 0) return value ?? null;
  const [step, ...rest] = path;
  if (Array.isArray(tree)) {
    const copy = [...tree];
    const index = step as number;
    if (value === undefined && rest.length === 0) copy.splice(index, 1);
    else copy[index] = withValueAt(copy[index], rest, value);
    return copy;
  }
  const copy: JsonObject = { ...(tree as JsonObject) };
  if (value === undefined && rest.length === 0) delete copy[step as string];
  else copy[step as string] = withValueAt(copy[step as string], rest, value);
  return copy;
}

export interface Mutation {
  readonly path: readonly PathStep[];
  /** Undefined: the key or element is removed. */
  readonly value: Json | undefined;
}

/** A random place of `tree` and what is put there: random JSON, null, nothing, or a wrapper. */
export function mutationOf(tree: Json): fc.Arbitrary<Mutation> {
  const paths = pathsOf(tree).filter((path) => path.length > 0);
  return fc.constantFrom(...paths).chain((path) => {
    const old = valueAt(tree, path) as Json;
    return fc.record({
      path: fc.constant(path),
      value: fc.oneof(
        wireTree,
        fc.constant<Json | undefined>(null),
        fc.constant<Json | undefined>(undefined),
        fc.constant<Json | undefined>([old]),
        fc.constant<Json | undefined>({ value: old }),
        fc.constant<Json | undefined>(JSON.stringify(old)),
      ),
    });
  });
}
