/*
 * Covers reading the posts of one category, with most care for the paging block, whose fields
 * follow different rules. "per_page" passes through untouched, while "offset" and "current_page"
 * must be JSON numbers and lose their fraction. The later tests go through the whole answer, where
 * a bad value in a nested record fails the outer read.
 */
import { CategoryPostModel, Pagination } from './category_post_model';
import { JsonTypeError } from './json_fields';

describe('Pagination.fromJson', () => {
  // Each inner array is an argument list, so the row [[10]] passes the array [10] as the value,
  // not the number 10.
  it.each([['10'], [10], [{ size: 10 }], [[10]]])('keeps "per_page" %j as sent', (perPage) => {
    expect(Pagination.fromJson({ per_page: perPage }).per_page).toStrictEqual(perPage);
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0], // not -0, which would be written back as 0
    [3, 3],
  ])('reads an offset of %p as %p', (offset, whole) => {
    // Fractions are cut toward zero: -2.9 gives -2, where rounding down would give -3.
    // toStrictEqual tells 0 from -0, so the -0.5 row fails if the sign survives.
    expect(Pagination.fromJson({ offset, current_page: offset })).toStrictEqual(
      new Pagination({ offset: whole, current_page: whole }),
    );
  });

  it.each([
    [{ offset: '2' }, 'Pagination.offset: expected number, got text'],
    [{ current_page: '1' }, 'Pagination.current_page: expected number, got text'],
    [{ current_page: true }, 'Pagination.current_page: expected number, got boolean'],
  ])('fails on %j', (json, message) => {
    expect(() => Pagination.fromJson(json)).toThrow(new Error(message));
  });
});

describe('CategoryPostModel.fromJson', () => {
  it('tells an empty post list from a missing one', () => {
    // An empty list stays a list, so undefined means that the key was not there.
    expect(CategoryPostModel.fromJson({ data: { posts: [] } }).data!.posts).toEqual([]);
    expect(CategoryPostModel.fromJson({ data: {} }).data!.posts).toBeUndefined();
  });

  it('fails the whole read on a wrong value in a post or the paging block', () => {
    // The first post is valid, yet no partial model comes back: the number 0 under the second
    // post's "comment_count" throws out of the outermost fromJson.
    expect(() =>
      CategoryPostModel.fromJson({
        success: true,
        data: { posts: [{ id: '1' }, { title: 'x', comment_count: 0 }] },
      }),
    ).toThrow(
      new Error(
        'CategoryPostModel.data > CategoryPost.posts[1] > LatestPosts.comment_count: expected text, got number',
      ),
    );
    expect(() => CategoryPostModel.fromJson({ data: { pagination: { offset: '0' } } })).toThrow(
      JsonTypeError,
    );
  });

  it('reads back what it writes', () => {
    const model = CategoryPostModel.fromJson({
      success: true,
      message: '',
      data: {
        category: { id: '4', name: 'દેશ', description: 'દેશના સમાચાર' },
        pagination: { per_page: '20', offset: 20, current_page: 2 },
        posts: [{ id: '9', title: 'શીર્ષક', title_slug: 'shirshak' }],
      },
    });
    const text = JSON.stringify(model.toJson());
    expect(text).toContain('"keywords":null');
    // "keywords" was absent and is written as null, so equality holds only because null is read as
    // absent again.
    expect(CategoryPostModel.fromJson(JSON.parse(text))).toStrictEqual(model);
  });
});
