/*
 * Checks the home index records in both directions: decoded JSON into records through `fromJson`,
 * and records back into JSON through `toJson`. The first group reads whole answers, down to the
 * error text a bad value produces; the second builds and writes records. The third sends
 * `LatestPosts.fromJson` down both of its routes, `copyInOrder` and `readFields`, which must give
 * equal records. The last two groups share `latestKeys` as the expected key order.
 */
import { IndexList, IndexListModel, LatestPosts, SliderPosts } from './index_list_model';
import { JsonTypeError } from './json_fields';

/**
 * Has six of the 26 keys of a LatestPosts, so `copyInOrder` gives up by the fourth one
 * ("pageviews" where "summary" is due) and `readFields` does the work.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: '101',
  title: 'રાજ્યમાં ભારે વરસાદની આગાહી',
  title_slug: 'rajya-ma-bhare-varsad',
  pageviews: '42',
  created_at: '2024-03-05 10:12:33',
  category_color: '#e74c3c',
  ...over,
});

/**
 * Written out instead of taken from `LatestPosts.fieldTable`, so a key moved, added or dropped in
 * the table makes a test fail.
 */
const latestKeys = [
  'id',
  'title',
  'title_slug',
  'summary',
  'category_id',
  'image_big',
  'image_slider',
  'image_mid',
  'image_small',
  'image_mime',
  'image_storage',
  'slider_order',
  'featured_order',
  'post_type',
  'image_url',
  'user_id',
  'pageviews',
  'lang_id',
  'post_url',
  'created_at',
  'category_name',
  'category_slug',
  'category_color',
  'author_username',
  'author_slug',
  'comment_count',
];

describe('IndexListModel.fromJson', () => {
  it('reads an empty object, and null data, as absent fields', () => {
    expect(IndexListModel.fromJson({})).toStrictEqual(new IndexListModel({}));
    const model = IndexListModel.fromJson({ status: 'success', data: null });
    expect(model.status).toBe('success');
    expect(model.data).toBeUndefined();
  });

  it('makes records of each class, also when passed on without its class', () => {
    // `fromJson` is a getter that returns a function bound to the class, so it works without a
    // receiver; a plain static method would lose `this` here.
    const read = IndexListModel.fromJson;
    const model = read({ data: { latest_posts: [post()], slider_posts: [post()] } });
    expect(model).toBeInstanceOf(IndexListModel);
    expect(model.data).toBeInstanceOf(IndexList);
    expect(model.data!.latest_posts![0]).toBeInstanceOf(LatestPosts);
    expect(model.data!.slider_posts![0]).toBeInstanceOf(SliderPosts);
    expect(LatestPosts.fromJson(post())).toBeInstanceOf(LatestPosts);
  });

  it('tells an empty list from a missing one', () => {
    const data = IndexListModel.fromJson({ data: { latest_posts: [] } }).data!;
    expect(data.latest_posts).toEqual([]);
    expect(data.slider_posts).toBeUndefined();
  });

  it('reads "updated_at" for slider posts only', () => {
    const data = IndexList.fromJson({
      latest_posts: [post({ updated_at: 'x' })],
      slider_posts: [post({ updated_at: '2024-03-06 08:00:00' })],
    });
    expect(data.latest_posts![0]).not.toHaveProperty('updated_at');
    expect(data.latest_posts![0].title_slug).toBe('rajya-ma-bhare-varsad');
    expect(data.slider_posts![0].updated_at).toBe('2024-03-06 08:00:00');
  });

  it.each([
    [
      'a number id deep in a post',
      { data: { latest_posts: [post(), post(), post(), post({ id: 7 })] } },
      'IndexListModel.data > IndexList.latest_posts[3] > LatestPosts.id: expected text, got number',
    ],
    [
      'a boolean in a slider post',
      { data: { slider_posts: [post({ updated_at: true })] } },
      'IndexListModel.data > IndexList.slider_posts[0] > SliderPosts.updated_at: expected text, got boolean',
    ],
    [
      'a null list element',
      { data: { breaking_news: [post(), null] } },
      'IndexListModel.data > IndexList.breaking_news[1]: expected record, got null',
    ],
    [
      'an object where a list belongs',
      { data: { featured_posts: {} } },
      'IndexListModel.data > IndexList.featured_posts: expected list, got record',
    ],
    [
      'a list where a record belongs',
      { data: [] },
      'IndexListModel.data: expected record, got list',
    ],
    ['a number status', { status: 1 }, 'IndexListModel.status: expected text, got number'],
  ])('fails the whole read on %s', (_, json, message) => {
    // Given an Error object, `toThrow` compares the message but not the class, hence two checks.
    // Each enclosing record puts its own place in front of the path on the way out.
    expect(() => IndexListModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => IndexListModel.fromJson(json)).toThrow(new Error(message));
  });

  it('fails on a body that is not an object', () => {
    const body: unknown = [];
    expect(() => IndexListModel.fromJson(body as Record<string, unknown>)).toThrow(
      new Error('IndexListModel: expected record, got list'),
    );
  });
});

describe('index records', () => {
  it('write every key in table order, absent as null', () => {
    const json = new LatestPosts({}).toJson();
    expect(Object.keys(json)).toEqual(latestKeys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);

    const slider = Object.keys(new SliderPosts({}).toJson());
    // The 26 keys of LatestPosts plus "updated_at". "id" and "lang_id" take 0 and 1 and the 16
    // shared content keys 2 to 17, so "post_url" lands at 18.
    expect(slider).toHaveLength(27);
    expect(slider.slice(0, 3)).toEqual(['id', 'lang_id', 'title']);
    expect(slider.slice(18, 21)).toEqual(['post_url', 'updated_at', 'created_at']);
    expect([...slider].sort()).toEqual([...latestKeys, 'updated_at'].sort());
  });

  it('put nested records in as they are', () => {
    const data = new IndexList({ latest_posts: [new LatestPosts({ id: '1' })] });
    const json = new IndexListModel({ data }).toJson();
    expect(json.data).toBe(data);
    expect((json.data as IndexList).toJson().latest_posts).toBe(data.latest_posts);
  });

  it('read back what they write', () => {
    const model = IndexListModel.fromJson({
      status: 'success',
      message: 'ok',
      data: {
        title: 'સમાચાર',
        home_title: 'મુખ્ય',
        latest_posts: [post(), post({ id: '102', summary: 'ટૂંકમાં' })],
        slider_posts: [post({ updated_at: '2024-03-06 08:00:00' })],
        featured_posts: [],
      },
    });
    // `toJson` converts the top level only; `JSON.stringify` reaches the nested records through
    // `toJSON`. Absent fields show up as null because undefined keys would be dropped from the
    // text.
    const text = JSON.stringify(model.toJson());
    expect(text).toContain('"breaking_news":null');
    expect(text).toContain('"image_big":null');
    expect(IndexListModel.fromJson(JSON.parse(text))).toStrictEqual(model);
  });

  it('are built field by field', () => {
    const post = new LatestPosts({ title: 'x', title_slug: 'y' });
    expect(post).toBeInstanceOf(LatestPosts);
    expect(post.title_slug).toBe('y');
    expect(post.id).toBeUndefined();
    expect(Object.keys(post)).toEqual(latestKeys);
  });
});

describe('LatestPosts.fromJson', () => {
  // A post in the server's own key order is read by a shortcut; any other shape is not.
  const inOrder = Object.fromEntries(latestKeys.map((key, i) => [key, `${key} ${i}`]));
  // Built by the constructor, which uses neither reading route, so it can judge both. Values
  // differ by key ("id 0", "title 1"), so one stored under the wrong key is noticed.
  const expected = new LatestPosts(inOrder);

  // Only the first case takes the shortcut. An extra key at the end is found after 26 matches,
  // when it meets `keys[26]`, which is undefined; the other two cases differ at index 0.
  it.each([
    ['in table order', inOrder],
    ['in another order', Object.fromEntries(Object.entries(inOrder).reverse())],
    ['with an extra key', { ...inOrder, updated_at: 'x' }],
    ['with an extra key first', { updated_at: 'x', ...inOrder }],
  ])('reads the same post %s', (_, json) => {
    const post = LatestPosts.fromJson(json);
    expect(post).toStrictEqual(expected);
    // `toStrictEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(post)).toEqual(latestKeys);
  });

  // The first case stays on the shortcut, which turns its two nulls into undefined. In the second,
  // three keys match but 3 is not 26, so `readFields` fills in the blank record and leaves 23
  // fields undefined.
  it.each([
    ['in table order', { ...inOrder, summary: null, comment_count: null }],
    ['with keys missing', { id: 'id 0', title: 'title 1', title_slug: 'title_slug 2' }],
  ])('reads nulls and missing keys as absent, %s', (_, json) => {
    const post = LatestPosts.fromJson(json);
    expect(Object.keys(post)).toEqual(latestKeys);
    expect(post.summary).toBeUndefined();
    expect(post.comment_count).toBeUndefined();
    expect(post.title_slug).toBe('title_slug 2');
  });

  // Overriding a spread key keeps its position, so the shortcut gets as far as "pageviews" at
  // index 16, then returns undefined instead of throwing. `readFields` starts over and raises the
  // error with its place.
  it('fails on a wrong type in a post in table order', () => {
    expect(() => LatestPosts.fromJson({ ...inOrder, pageviews: 12 })).toThrow(
      new Error('LatestPosts.pageviews: expected text, got number'),
    );
  });
});
