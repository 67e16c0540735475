import { field, jsonRecord } from './json_fields';

/** The publication of an article. */
export class Source extends jsonRecord('Source', {
  name: field.text,
  icon: field.text,
  authors: field.textList,
}) {}

/** The keys of one article, in the service's order: a cluster's lead or a single result. */
const article = {
  title: field.text,
  source: field.record(Source),
  link: field.text,
  thumbnail: field.text,
  thumbnail_small: field.text,
  // Kept as the service wrote it; never parsed.
  date: field.text,
};

/** The lead article of a story cluster. */
export class Highlight extends jsonRecord('Highlight', article) {}

/** A further article of a story cluster. */
export class Stories extends jsonRecord('Stories', {
  position: field.wholeNumber,
  title: field.text,
  source: field.record(Source),
  link: field.text,
  thumbnail: field.text,
  thumbnail_small: field.text,
  story_token: field.text,
  serpapi_link: field.text,
  date: field.text,
}) {}

/** One result: a single article with its own fields, or a cluster with "highlight" and "stories". */
export class NewsResults extends jsonRecord('NewsResults', {
  position: field.wholeNumber,
  highlight: field.record(Highlight),
  stories: field.list(Stories),
  story_token: field.text,
  serpapi_link: field.text,
  ...article,
}) {}

export class MenuLinks extends jsonRecord('MenuLinks', {
  title: field.text,
  topic_token: field.text,
  serpapi_link: field.text,
}) {}

export class TopStoriesLink extends jsonRecord('TopStoriesLink', {
  topic_token: field.text,
  serpapi_link: field.text,
}) {}

export class SearchParameters extends jsonRecord('SearchParameters', {
  engine: field.text,
  gl: field.text,
  hl: field.text,
}) {}

export class SearchMetadata extends jsonRecord('SearchMetadata', {
  id: field.text,
  // The service's own status; not tested: an answer without results is still an answer.
  status: field.text,
  json_endpoint: field.text,
  created_at: field.text,
  processed_at: field.text,
  google_news_url: field.text,
  raw_html_file: field.text,
  total_time_taken: field.realNumber,
}) {}

/** The news-search answer for world news. */
export class GNewsModel extends jsonRecord('GNewsModel', {
  search_metadata: field.record(SearchMetadata),
  search_parameters: field.record(SearchParameters),
  top_stories_link: field.record(TopStoriesLink),
  news_results: field.list(NewsResults),
  menu_links: field.list(MenuLinks),
  // The service answers 200 with only this when it found nothing ("… hasn't returned any
  // results for this query.").
  error: field.text,
}) {}
