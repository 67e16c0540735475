/*
 * Tests the reading and writing of a Google News answer, a deep tree in which results hold
 * highlights, stories and sources. The shared cluster object feeds the plain read, one failing
 * read and the round trip, so a change to it touches all three. Failing cases pin the exact path
 * text from GNewsModel down to the wrong value. Every record type is also written empty, to fix
 * its number of keys.
 */
import {
  GNewsModel,
  Highlight,
  MenuLinks,
  NewsResults,
  SearchMetadata,
  SearchParameters,
  Source,
  Stories,
  TopStoriesLink,
} from './g_news_model';

/**
 * A grouped result: title and source sit in the highlight and the stories, not at the top level.
 * The fractional position, the empty author list and the story source without an icon are each
 * asserted below, so keep them when editing.
 */
const cluster = {
  position: 3.7,
  highlight: {
    title: 'Lead',
    source: { name: 'Daily', icon: 'https://x/i.png', authors: ['A', 'B'] },
    link: 'https://x/1',
  },
  stories: [{ position: 1, title: 'More', source: { name: 'Other', authors: [] } }],
};

describe('GNewsModel.fromJson', () => {
  it('reads an empty object with all six fields absent', () => {
    expect(GNewsModel.fromJson({})).toStrictEqual(new GNewsModel({}));
  });

  it('reads a cluster without fields of its own, dropping the fraction of "position"', () => {
    const result = GNewsModel.fromJson({
      search_metadata: { status: 'Success', total_time_taken: 2 },
      news_results: [cluster],
    }).news_results![0];
    // 3.7 becomes 3, because the fraction is dropped rather than rounded to 4.
    expect(result.position).toBe(3);
    expect(result.title).toBeUndefined();
    expect(result.source).toBeUndefined();
    expect(result.highlight!.source!.authors).toEqual(['A', 'B']);
    expect(result.stories![0].source!.authors).toEqual([]);
    expect(result.stories![0].source!.icon).toBeUndefined();
  });

  it('reads the error a 200 answer may carry in place of results', () => {
    const model = GNewsModel.fromJson({
      search_metadata: { status: 'Success' },
      error: "Google News hasn't returned any results for this query.",
    });
    expect(model.error).toBe("Google News hasn't returned any results for this query.");
    // With an error the list is undefined, not empty, and the search status can still be
    // 'Success', so that status alone does not prove that there are results.
    expect(model.news_results).toBeUndefined();
    expect(() => GNewsModel.fromJson({ error: { code: 1 } })).toThrow(
      new Error('GNewsModel.error: expected text, got record'),
    );
  });

  it('reads "total_time_taken" as a number', () => {
    // Unlike "position", this number keeps its fraction: 1.25 stays 1.25.
    expect(SearchMetadata.fromJson({ total_time_taken: 2 }).total_time_taken).toBe(2);
    expect(SearchMetadata.fromJson({ total_time_taken: 1.25 }).total_time_taken).toBe(1.25);
  });

  // Null is refused as a list element, as in menu_links[0] and authors[1], although null under a
  // record's own key reads as absent. The stories case spreads the cluster and replaces only its
  // stories, so the highlight still reads well and the error comes from the null author.
  it.each([
    [{ news_results: {} }, 'GNewsModel.news_results: expected list, got record'],
    [{ menu_links: [null] }, 'GNewsModel.menu_links[0]: expected record, got null'],
    [
      { news_results: [{ ...cluster, stories: [{ source: { authors: ['A', null] } }] }] },
      'GNewsModel.news_results[0] > NewsResults.stories[0] > Stories.source > Source.authors[1]: expected text, got null',
    ],
    [
      { news_results: [{ position: '1' }] },
      'GNewsModel.news_results[0] > NewsResults.position: expected number, got text',
    ],
    [
      { search_metadata: { total_time_taken: '0.4' } },
      'GNewsModel.search_metadata > SearchMetadata.total_time_taken: expected number, got text',
    ],
  ])('fails the whole read on %j', (json, message) => {
    expect(() => GNewsModel.fromJson(json)).toThrow(new Error(message));
  });

  // Each count is the number of keys that type writes, so a field added to a record needs its row
  // raised by one.
  it.each([
    { type: GNewsModel, count: 6 },
    { type: SearchMetadata, count: 8 },
    { type: SearchParameters, count: 3 },
    { type: TopStoriesLink, count: 2 },
    { type: MenuLinks, count: 3 },
    { type: NewsResults, count: 11 },
    { type: Highlight, count: 6 },
    { type: Stories, count: 9 },
    { type: Source, count: 3 },
  ])('writes every key of an empty $type.name as null', ({ type, count }) => {
    // No field is required by the constructors, and an unset one is still written, as null,
    // instead of being left out.
    const json = new type({}).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads back what it writes', () => {
    const model = GNewsModel.fromJson({
      search_metadata: { id: 'abc', status: 'Success', total_time_taken: 0.4 },
      search_parameters: { engine: 'google_news', gl: 'us', hl: 'gu' },
      top_stories_link: { topic_token: 't', serpapi_link: 'https://s/t' },
      news_results: [
        cluster,
        { position: 4, title: 'Single', date: '03/05/2024, 08:00 AM, +0000 UTC' },
      ],
      menu_links: [{ title: 'World', topic_token: 'w' }],
      error: 'Quota reached',
    });
    const text = JSON.stringify(model.toJson());
    expect(text).toContain('"thumbnail_small":null');
    // The comparison is with the model, not the raw input: the cluster's 3.7 was already cut to 3
    // by the first read, and absent keys such as "thumbnail_small" are now present as null. A
    // second read must therefore leave 3 alone and turn each null back into an absent field.
    expect(GNewsModel.fromJson(JSON.parse(text))).toStrictEqual(model);
  });
});
