/*
 * Checks the search answer on top of the shared reader: texts are kept verbatim, missing data
 * stays absent, and an error names its place through each nested record. Posts are read as the
 * same `LatestPosts` that the home lists use.
 */
import { SearchData, SearchNewsModel } from './search_news_model';

describe('SearchNewsModel.fromJson', () => {
  it('reads a good answer with no posts, keeping the query as the server wrote it', () => {
    const model = SearchNewsModel.fromJson({
      status: 'success',
      data: { query: 'વરસાદ ', posts: [] },
    });
    expect(model.status).toBe('success');
    expect(model.data!.query).toBe('વરસાદ ');
    expect(model.data!.posts).toEqual([]);
  });

  it('reads an answer without data', () => {
    expect(SearchNewsModel.fromJson({ status: 'error', message: 'ના' }).data).toBeUndefined();
  });

  // A wrong list element or field value is reported by the record that holds it, so the path has
  // one entry per record entered: two for `posts[0]`, three for `offset` inside Pagination.
  it.each([
    [
      { data: { posts: ['x'] } },
      'SearchNewsModel.data > SearchData.posts[0]: expected record, got text',
    ],
    [
      { data: { pagination: { offset: 'x' } } },
      'SearchNewsModel.data > SearchData.pagination > Pagination.offset: expected number, got text',
    ],
    [
      { data: { pagination: [] } },
      'SearchNewsModel.data > SearchData.pagination: expected record, got list',
    ],
  ])('fails the whole read on %j', (json, message) => {
    expect(() => SearchNewsModel.fromJson(json)).toThrow(new Error(message));
  });

  it('writes six keys for empty data and reads back what it writes', () => {
    expect(new SearchData({}).toJson()).toEqual({
      query: null,
      title: null,
      description: null,
      keywords: null,
      pagination: null,
      posts: null,
    });
    const model = SearchNewsModel.fromJson({
      status: 'success',
      data: {
        query: 'ચૂંટણી',
        pagination: { per_page: 10, offset: 0, current_page: 1 },
        posts: [{ id: '1', title: 'ચૂંટણી પરિણામ' }],
      },
    });
    // The post carries two of its 26 keys; the others go out as null and come back as undefined,
    // which strict equality needs.
    expect(SearchNewsModel.fromJson(JSON.parse(JSON.stringify(model)))).toStrictEqual(model);
  });
});
