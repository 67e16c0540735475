/*
 * Builds a fixed set of news posts and categories in memory and turns them into the JSON answers
 * of a news site. At load, the seeds from ./content become categories, then posts sorted by age,
 * then the slug index and the home lists; each step reads the one before, so the declarations must
 * keep this order. Making a post also enters its pictures in the shared pictures map, under the
 * same path its records send. Answers that hold addresses take the host as base and build their
 * records on each call, while the long special bodies are built once and kept.
 */
import {
  AUTHORS,
  BODY_SECTIONS,
  CATEGORY_SEEDS,
  POST_SEEDS,
  type CategorySeed,
  type PostSeed,
} from './content';
import { hslToRgb, type PictureLook } from './png';

/**
 * Records carry text or null only: ids, counts and flags travel as strings such as '1', so a
 * number put in here by mistake fails to compile.
 */
type WireRecord = Record<string, string | null>;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A served picture's address relative to the host, without the leading "/". */
export const pictures = new Map<string, PictureLook>();

/**
 * Returns the path it registers, so a post field and its key in the map come from one expression
 * and cannot drift apart.
 */
function addPicture(path: string, look: PictureLook): string {
  pictures.set(path, look);
  return path;
}

/**
 * The order here is the order sent, and also the source of slider_order. A slug may stand in
 * several lists, as the first one does here and in BREAKING_SLUGS.
 */
export const SLIDER_SLUGS = [
  'ahmedabad-heavy-rain-alert',
  'isro-gaganyaan-test-flight',
  'ipl-gujarat-titans-win',
  'japan-earthquake-tsunami-warning',
  'sensex-record-high',
];
export const FEATURED_SLUGS = [
  'surat-diamond-bourse-exports',
  'parliament-budget-session',
  'neeraj-chopra-diamond-league',
  'gujarati-film-box-office',
  'ai-gujarati-language-model',
  'gir-lion-census',
  'us-election-debate',
  'heatwave-health-advisory',
];
export const BREAKING_SLUGS = [
  'ahmedabad-heavy-rain-alert',
  'monsoon-imd-forecast',
  'japan-earthquake-tsunami-warning',
  'india-australia-test-series',
  'gold-price-today',
  'heatwave-health-advisory',
];
/**
 * Counts from the newest post, so a change to the ages can change which posts the latest list
 * holds.
 */
export const LATEST_COUNT = 10;

/** Posts whose picture is only a full address in "image_url"; their image paths are empty. */
export const IMAGE_URL_ONLY_SLUGS = [
  'japan-earthquake-tsunami-warning',
  'garba-singer-concert-london',
  'gift-city-new-banks',
];
export const SPACED_IMAGE_MID_SLUG = 'neeraj-chopra-diamond-league';
/**
 * This post sends empty image paths and an empty image_url, yet its body still shows the shared
 * placeholder picture.
 */
export const NO_PICTURE_SLUG = 'dengue-cases-rise';
export const SCRIPT_BODY_SLUG = 'dhollywood-new-releases';
export const NO_SUMMARY_SLUG = 'cyber-fraud-helpline';
/**
 * HOURS_AGO_OVERRIDES repeats this text and that of QUESTION_SLUG as keys. Change them together,
 * or the post falls back to its computed age and may leave the latest list.
 */
export const SLASH_SLUG = 'a/b';
/** A post whose body holds a table wider than a phone. */
export const WIDE_TABLE_SLUG = 'gold-price-today';
export const QUESTION_SLUG = 'shu thayu? aaje';

// Hours before the fixed "now" of the fixtures; a few posts are pulled forward so the home lists hold them.
const HOURS_AGO_OVERRIDES: Record<string, number> = {
  'shu thayu? aaje': 0.5,
  'a/b': 2.25,
};

/**
 * Months count from zero in Date.UTC, so this is 5 March 2024, 20:15:00. A fixed instant keeps
 * every derived time the same on each run.
 */
const FIXTURE_NOW = Date.UTC(2024, 2, 5, 20, 15, 0);

/**
 * Uses the UTC getters, so the machine's time zone has no effect; the text itself names no zone.
 * An age of 0.5 hours before FIXTURE_NOW gives '2024-03-05 19:45:00'.
 */
function serverTime(epochMs: number): string {
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/**
 * Repeatable filler digits, not a real hash: the same n gives the same text on every run. Each
 * round adds eight digits, so a length of 13 takes two rounds and 32 takes four, and the surplus
 * is cut off.
 */
function hex(n: number, length: number): string {
  let x = n >>> 0;
  let out = '';
  while (out.length < length) {
    // Math.imul multiplies in 32 bits, where a plain product would lose its low bits to rounding.
    // The closing >>> 0 makes the value unsigned; a negative one would put a minus sign among the
    // digits.
    x = (Math.imul(x ^ (x >>> 15), 2246822519) + 0x9e3779b9) >>> 0;
    out += x.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

export interface Category extends CategorySeed {
  category_order: string;
  created_at: string;
}

/**
 * Order and creation time both follow the seed's position: the third category (i = 2) gets
 * category_order '3' and '2023-01-12 09:32:12'.
 */
export const categories: Category[] = CATEGORY_SEEDS.map((seed, i) => ({
  ...seed,
  category_order: String(i + 1),
  created_at: serverTime(Date.UTC(2023, 0, 10 + i, 9, 30 + i, 12)),
}));

const categoryById = new Map(categories.map((c) => [c.id, c]));

/**
 * The wire-ready values of a post that do not depend on the host. Picture paths are relative to
 * it, and an empty string means there is no such picture.
 */
export interface Post {
  seed: PostSeed;
  id: string;
  category: Category;
  author: (typeof AUTHORS)[number];
  createdAt: string;
  updatedAt: string;
  titleHash: string;
  pageviews: string;
  commentCount: string;
  image_big: string;
  image_default: string;
  image_slider: string;
  image_mid: string;
  image_small: string;
  /** Path of the picture behind "image_url"; the full address depends on the host asked. */
  externalImage?: string;
  /** A served picture for the body's <img>. */
  bodyImage: string;
}

/**
 * order is the position in POST_SEEDS, not in the sorted list. Colour, author, hashes and counts
 * derive from it, so changing a post's age leaves them alone.
 */
interface Ordered {
  seed: PostSeed;
  order: number;
  hoursAgo: number;
}

/**
 * Counts the seeds met so far in each category while the map below runs, so k is 0 for a
 * category's first post, 1 for its second. Reordering POST_SEEDS therefore changes ages.
 */
const perCategoryCount = new Map<string, number>();
const ordered: Ordered[] = POST_SEEDS.map((seed, order) => {
  const k = perCategoryCount.get(seed.categoryId) ?? 0;
  perCategoryCount.set(seed.categoryId, k + 1);
  // Without an override, posts of one category lie about eight hours apart and the category id
  // shifts them: the third post (k = 2) of category 3 at order 4 is 16 + 3 + 0.75 = 19.75 hours
  // old.
  const hoursAgo =
    HOURS_AGO_OVERRIDES[seed.slug] ?? k * 8 + Number(seed.categoryId) + 0.75 * (order % 3);
  return { seed, order, hoursAgo };
});
// Newest first.
ordered.sort((a, b) => a.hoursAgo - b.hoursAgo || a.order - b.order);

// Registered by hand because no single post owns it: it is the starting bodyImage of each post and
// stays so only where no other picture is set.
addPicture('uploads/images/common/kavrelo-placeholder.png', {
  width: 320,
  height: 180,
  color: [96, 125, 139],
  bandFrom: 0.4,
  bandTo: 0.6,
});

/**
 * rank is the place after sorting, 0 for the newest.
 */
export const posts: Post[] = ordered.map(({ seed, order, hoursAgo }, rank) => {
  const category = categoryById.get(seed.categoryId);
  // Stops the load at once, naming the slug, instead of letting a post without a category fail
  // later inside an answer.
  if (!category) throw new Error(`fixture post ${seed.slug} has an unknown category`);
  // Ids fall with age: the newest post gets 1100 plus the number of posts, the oldest gets 1101.
  // Adding a seed therefore moves the ids of others.
  const id = String(1100 + ordered.length - rank);
  const uniq = hex(order + 1, 13);
  // Steps of 47 degrees keep neighbouring seeds apart in hue; order 8 gives 376, which wraps to
  // 16. As 47 and 360 share no factor, no hue repeats within 360 posts.
  const color = hslToRgb((order * 47) % 360, 0.6, 0.52);
  // All variants of a post share its colour and differ in where the band lies, which tells them
  // apart on screen. The sizes in the names are only part of the path: each picture is 320 by 180.
  const picture = (name: string, bandFrom: number, bandTo: number) =>
    addPicture(`uploads/images/2024/03/${name}_${uniq}.png`, {
      width: 320,
      height: 180,
      color,
      bandFrom,
      bandTo,
    });
  const created = FIXTURE_NOW - Math.round(hoursAgo * 3600_000);
  const post: Post = {
    seed,
    id,
    category,
    author: AUTHORS[order % AUTHORS.length],
    createdAt: serverTime(created),
    updatedAt: serverTime(created + ((order % 4) + 1) * 17 * 60_000),
    titleHash: hex(order + 101, 32),
    pageviews: String((((order + 3) * 7919) % 9000) + 120),
    commentCount: String((order * 5) % 29),
    image_big: '',
    image_default: '',
    image_slider: '',
    image_mid: '',
    image_small: '',
    bodyImage: 'uploads/images/common/kavrelo-placeholder.png',
  };
  // Only externalImage is set here, so the five image paths stay empty and image_url is the one
  // place in the record's picture fields where a client finds a picture.
  if (IMAGE_URL_ONLY_SLUGS.includes(seed.slug)) {
    post.externalImage = addPicture(`uploads/external/agency-photo-${id}.png`, {
      width: 320,
      height: 180,
      color,
      bandFrom: 0.1,
      bandTo: 0.3,
    });
    post.bodyImage = post.externalImage;
  } else if (seed.slug !== NO_PICTURE_SLUG) {
    post.image_big = picture('image_750x500', 0.7, 0.85);
    post.image_default = picture('image_750x', 0.8, 0.95);
    post.image_slider = picture('image_650x433', 0.75, 0.9);
    // This path holds real spaces, both as the map key and in the image_mid that is sent, so a
    // client has to escape it before asking for it.
    post.image_mid =
      seed.slug === SPACED_IMAGE_MID_SLUG
        ? addPicture('uploads/images/2024/03/image 380x226 neeraj chopra.png', {
            width: 320,
            height: 180,
            color,
            bandFrom: 0.55,
            bandTo: 0.75,
          })
        : picture('image_380x226', 0.6, 0.8);
    post.image_small = picture('image_140x98', 0.5, 0.7);
    post.bodyImage = post.image_big;
  }
  return post;
});

/**
 * Holds the same objects as posts, not copies; order() and the includes() checks compare by
 * identity and rely on that.
 */
const postBySlug = new Map(posts.map((p) => [p.seed.slug, p]));

export function findPost(slug: string): Post | undefined {
  return postBySlug.get(slug);
}

/**
 * Keeps the order of the slugs and throws while the module loads if one names no post, so a
 * renamed seed shows up at once.
 */
function bySlugs(slugs: string[]): Post[] {
  return slugs.map((slug) => {
    const post = postBySlug.get(slug);
    if (!post) throw new Error(`fixture list names an unknown post ${slug}`);
    return post;
  });
}

export const sliderPosts = bySlugs(SLIDER_SLUGS);
export const featuredPosts = bySlugs(FEATURED_SLUGS);
export const breakingPosts = bySlugs(BREAKING_SLUGS);
export const latestPosts = posts.slice(0, LATEST_COUNT);

export function postsOfCategory(categoryId: string): Post[] {
  return posts.filter((p) => p.category.id === categoryId);
}

/**
 * Empty for posts with pictures of their own, so exactly one of image_url and the image paths is
 * filled, or neither for NO_PICTURE_SLUG.
 */
function imageUrl(post: Post, base: string): string {
  return post.externalImage ? `${base}/${post.externalImage}` : '';
}

/**
 * encodeURIComponent also escapes '/' and '?': 'a/b' becomes 'a%2Fb' and stays a single path
 * segment.
 */
function postUrl(post: Post, base: string): string {
  return `${base}/${encodeURIComponent(post.seed.slug)}`;
}

function flag(on: boolean): string {
  return on ? '1' : '0';
}

/**
 * Position counted from 1, with '0' for a post not in the list: 'japan-earthquake-tsunami-warning'
 * has slider_order '3' and featured_order '0'.
 */
function order(list: Post[], post: Post): string {
  const i = list.indexOf(post);
  return i < 0 ? '0' : String(i + 1);
}

/** The 26 keys of a post in the home, category and search lists, in wire order. */
// The post's category and author, as every post record carries them.
function categoryAndAuthor(post: Post): WireRecord {
  // A category without a slug sends null here, whereas categoryRecord leaves the key out; clients
  // meet both forms.
  return {
    category_name: post.category.name,
    category_slug: post.category.name_slug ?? null,
    category_color: post.category.color,
    author_username: post.author.username,
    author_slug: post.author.slug,
  };
}

/**
 * JSON keeps the order in which keys are inserted, so the spread has to stay between created_at
 * and comment_count.
 */
export function latestPostRecord(post: Post, base: string): WireRecord {
  return {
    id: post.id,
    title: post.seed.title,
    title_slug: post.seed.slug,
    summary: post.seed.summary,
    category_id: post.category.id,
    image_big: post.image_big,
    image_slider: post.image_slider,
    image_mid: post.image_mid,
    image_small: post.image_small,
    image_mime: 'png',
    image_storage: 'local',
    slider_order: order(sliderPosts, post),
    featured_order: order(featuredPosts, post),
    post_type: 'article',
    image_url: imageUrl(post, base),
    user_id: post.author.id,
    pageviews: post.pageviews,
    lang_id: '1',
    post_url: postUrl(post, base),
    created_at: post.createdAt,
    ...categoryAndAuthor(post),
    comment_count: post.commentCount,
  };
}

/** The 27 keys of a slider post, in wire order. */
export function sliderPostRecord(post: Post, base: string): WireRecord {
  // Copied key by key because updated_at belongs before created_at; spreading p and adding the key
  // would send it last.
  const p = latestPostRecord(post, base);
  return {
    id: p.id,
    lang_id: p.lang_id,
    title: p.title,
    title_slug: p.title_slug,
    summary: p.summary,
    category_id: p.category_id,
    image_big: p.image_big,
    image_slider: p.image_slider,
    image_mid: p.image_mid,
    image_small: p.image_small,
    image_mime: p.image_mime,
    image_storage: p.image_storage,
    slider_order: p.slider_order,
    featured_order: p.featured_order,
    post_type: p.post_type,
    image_url: p.image_url,
    user_id: p.user_id,
    pageviews: p.pageviews,
    post_url: p.post_url,
    updated_at: post.updatedAt,
    created_at: p.created_at,
    category_name: p.category_name,
    category_slug: p.category_slug,
    category_color: p.category_color,
    author_username: p.author_username,
    author_slug: p.author_slug,
    comment_count: p.comment_count,
  };
}

/**
 * The ampersand must go first: replaced later, it would turn the '&lt;' just made into '&amp;lt;'.
 * Double quotes are covered because the results also stand inside attributes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const NO_SUMMARY_LEAD =
  'ઓનલાઇન છેતરપિંડીના કિસ્સા વધતાં પોલીસે નાગરિકોને ચેતવ્યા છે. પૈસા કપાઈ જાય તો પહેલા કલાકમાં જ 1930 પર ફોન કરવાથી રકમ પાછી મળવાની શક્યતા વધી જાય છે.';

const CITIES = ['અમદાવાદ', 'સુરત', 'વડોદરા', 'રાજકોટ', 'ભાવનગર', 'જામનગર'];
/**
 * Seven columns make it wide. Prices fall by 600 a row and rise by 15 a city, so 18 carat in the
 * last city is 7250 - 1200 + 75, shown as ₹6,125.
 */
const WIDE_TABLE = [
  '<table>',
  `<tr><th>કેરેટ</th>${CITIES.map((city) => `<th>${city}</th>`).join('')}</tr>`,
  ...[24, 22, 18].map(
    (carat, row) =>
      `<tr><td>${carat} કેરેટ</td>${CITIES.map((_, i) => `<td>₹${(7250 - row * 600 + i * 15).toLocaleString('en-IN')}</td>`).join('')}</tr>`,
  ),
  '</table>',
].join('');

export function postContent(post: Post, base: string): string {
  // Each category that has posts needs an entry in BODY_SECTIONS; without one, reading s.h2
  // throws.
  const s = BODY_SECTIONS[post.category.id];
  // The fallback is used for an empty summary too, and only in the body: the record's own summary
  // stays empty.
  const lead = post.seed.summary || NO_SUMMARY_LEAD;
  const parts = [
    `<p><strong>${escapeHtml(post.category.name)}:</strong> ${escapeHtml(lead)}</p>`,
    `<h2>${escapeHtml(s.h2)}</h2>`,
    `<p>${escapeHtml(s.p1)}</p>`,
    `<ul>${s.bullets.map((b) => `<li>${escapeHtml(b)}</li>`).join('')}</ul>`,
    `<p><img src="${escapeHtml(`${base}/${encodeURI(post.bodyImage)}`)}" alt="${escapeHtml(post.seed.title)}" width="320" height="180"></p>`,
    `<h3>${escapeHtml(s.h3)}</h3>`,
    `<p>${escapeHtml(s.p2)}</p>`,
    `<ol>${s.steps.map((b) => `<li>${escapeHtml(b)}</li>`).join('')}</ol>`,
  ];
  // Index 3 lies after the first section paragraph and before the bullet list. The tapped
  // paragraph and the script each set their own flag on window, so a test can tell which of them a
  // page ran.
  if (post.seed.slug === SCRIPT_BODY_SLUG) {
    parts.splice(
      3,
      0,
      `<p onclick="window.__kavreloOnclickRan = true; document.body.style.background = 'red';">આ ફકરા પર ટેપ કરવાથી કંઈ થવું ન જોઈએ.</p>`,
      `<script>window.__kavreloScriptRan = true; document.title = 'script ran';</script>`,
    );
  }
  if (post.seed.slug === WIDE_TABLE_SLUG) parts.splice(3, 0, WIDE_TABLE);
  parts.push('<p>વધુ સમાચાર માટે વાંચતા રહો <em>કાવરેલો</em>.</p>');
  return parts.join('\n');
}

/** The 50 keys of a full article, in wire order. */
export function detailsRecord(post: Post, base: string): WireRecord {
  // The flags and the positions read the same lists, so is_slider is '1' exactly when slider_order
  // is not '0'.
  const inSlider = sliderPosts.includes(post);
  const inFeatured = featuredPosts.includes(post);
  return {
    id: post.id,
    lang_id: '1',
    title: post.seed.title,
    title_slug: post.seed.slug,
    title_hash: post.titleHash,
    keywords: post.seed.keywords,
    summary: post.seed.summary,
    content: postContent(post, base),
    category_id: post.category.id,
    image_big: post.image_big,
    image_default: post.image_default,
    image_slider: post.image_slider,
    image_mid: post.image_mid,
    image_small: post.image_small,
    image_mime: 'png',
    image_storage: 'local',
    optional_url: '',
    pageviews: post.pageviews,
    need_auth: '0',
    is_slider: flag(inSlider),
    slider_order: order(sliderPosts, post),
    is_featured: flag(inFeatured),
    featured_order: order(featuredPosts, post),
    is_recommended: flag(Number(post.id) % 3 === 0),
    is_breaking: flag(breakingPosts.includes(post)),
    is_scheduled: '0',
    visibility: '1',
    show_right_column: '1',
    post_type: 'article',
    video_path: '',
    video_storage: 'local',
    image_url: imageUrl(post, base),
    video_url: '',
    video_embed_code: '',
    user_id: post.author.id,
    status: '1',
    feed_id: null,
    post_url: postUrl(post, base),
    show_post_url: '0',
    image_description: post.seed.title,
    show_item_numbers: '1',
    updated_at: post.updatedAt,
    created_at: post.createdAt,
    ...categoryAndAuthor(post),
    author_reward_system_enabled: '0',
    comment_count: post.commentCount,
  };
}

export function categoryRecord(c: Category): WireRecord {
  const record: WireRecord = { id: c.id, lang_id: '1', name: c.name };
  // Added before the spread below so that name_slug directly follows name; a category without a
  // slug sends no such key at all.
  if (c.name_slug !== undefined) record.name_slug = c.name_slug;
  return {
    ...record,
    parent_id: '0',
    description: c.description,
    keywords: c.keywords,
    color: c.color,
    block_type: c.block_type,
    category_order: c.category_order,
    show_at_homepage: '1',
    show_on_menu: '1',
    created_at: c.created_at,
  };
}

/**
 * Success is told in different ways: the text 'success' here and in searches, success: true for
 * categories, status: true for articles. Clients must handle each, so do not unify them.
 */
export function indexAnswer(base: string): Json {
  return {
    status: 'success',
    message: 'Home data fetched successfully',
    data: {
      title: 'કાવરેલો - ગુજરાતી સમાચાર',
      description: 'ગુજરાત, દેશ અને દુનિયાના તાજા સમાચાર ગુજરાતીમાં',
      keywords: 'ગુજરાતી સમાચાર, તાજા સમાચાર, ગુજરાત, કાવરેલો',
      home_title: 'તાજા સમાચાર',
      latest_posts: latestPosts.map((p) => latestPostRecord(p, base)),
      slider_posts: sliderPosts.map((p) => sliderPostRecord(p, base)),
      featured_posts: featuredPosts.map((p) => latestPostRecord(p, base)),
      breaking_news: breakingPosts.map((p) => latestPostRecord(p, base)),
    },
  };
}

export function categoryListAnswer(): Json {
  return {
    success: true,
    message: 'Categories fetched successfully',
    data: { categories: categories.map(categoryRecord) },
  };
}

export const HOME_CATEGORY = {
  id: '0',
  name: 'હોમ',
  description: 'બધા તાજા સમાચાર',
  keywords: 'ગુજરાતી સમાચાર, તાજા સમાચાર',
};

export function categoryPostsAnswer(slug: string, base: string): Json {
  let header: { id: string; name: string; description: string; keywords: string };
  let list: Post[];
  // An empty slug means the home category: all posts, newest first. A category without a name_slug
  // cannot be reached here, as undefined equals no slug.
  if (slug === '') {
    header = HOME_CATEGORY;
    list = posts;
  } else {
    const c = categories.find((x) => x.name_slug === slug);
    if (!c) return { success: false, message: 'Category not found' };
    header = { id: c.id, name: c.name, description: c.description, keywords: c.keywords };
    list = postsOfCategory(c.id);
  }
  // A known category without posts is still a success, with an empty list and another message. The
  // pagination values are constants and do not cut the list.
  return {
    success: true,
    message: list.length ? 'Posts fetched successfully' : 'No posts found',
    data: {
      category: header,
      pagination: { per_page: 50, offset: 0, current_page: 1 },
      posts: list.map((p) => latestPostRecord(p, base)),
    },
  };
}

/**
 * Articles whose bodies are broken or huge, as a faulty editor or an import can leave them.
 * They are in no list: tests open them by slug.
 */
export const DEEP_NESTING_SLUG = 'deep-nesting-article';
export const UNCLOSED_TAGS_SLUG = 'unclosed-tags-article';
export const HUGE_BODY_SLUG = 'huge-body-article';
export const HUGE_5MB_BODY_SLUG = 'huge-5mb-body-article';

const HUGE_PARAGRAPH = `<p>${'ગુજરાતના ગામડાંમાં આજે વરસાદ પડ્યો અને ખેડૂતો ખુશ થયા. '.repeat(20)}</p>`;

/**
 * Measures in bytes because a Gujarati letter takes three in UTF-8. Rounding up makes the body at
 * least as long as asked, and the first and last lines let a reader check that both ends arrived.
 */
function hugeBody(bytes: number): string {
  const head = '<h2>લાંબા લેખની શરૂઆત</h2>';
  const size = Buffer.byteLength(HUGE_PARAGRAPH);
  return head + HUGE_PARAGRAPH.repeat(Math.ceil(bytes / size)) + '<p>લાંબા લેખનો અંત</p>';
}

/**
 * Bodies are functions so that the megabytes are built only when an article is asked for, not at
 * load.
 */
const SPECIAL_BODIES: Record<string, { title: string; content: () => string }> = {
  [DEEP_NESTING_SLUG]: {
    title: 'ઊંડે ગોઠવાયેલો લેખ',
    // 300 pairs of div and span put the inner text 600 elements deep, with all of them closed
    // again.
    content: () =>
      `<p>ઉપરનો ફકરો</p>${'<div><span>'.repeat(300)}છેક અંદરનું લખાણ${'</span></div>'.repeat(300)}<p>નીચેનો ફકરો</p>`,
  },
  [UNCLOSED_TAGS_SLUG]: {
    title: 'અધૂરા ટૅગવાળો લેખ',
    // Opens 20,000 elements and closes none, leaving the repair to the parser.
    content: () => `<p>ઉપરનો ફકરો</p>${'<div><span>'.repeat(10_000)}છેક અંદરનું લખાણ`,
  },
  [HUGE_BODY_SLUG]: { title: 'ખૂબ લાંબો લેખ', content: () => hugeBody(1024 * 1024) },
  [HUGE_5MB_BODY_SLUG]: { title: 'અતિ લાંબો લેખ', content: () => hugeBody(5 * 1024 * 1024) },
};

/**
 * Built bodies by slug. They hold no address, so one copy serves any base.
 */
const specialBodies = new Map<string, string>();

export function detailsAnswer(slug: string, base: string): Json {
  const special = SPECIAL_BODIES[slug];
  if (special) {
    let content = specialBodies.get(slug);
    if (content === undefined) {
      content = special.content();
      specialBodies.set(slug, content);
    }
    // Borrows the newest post for the other fields: id, summary, pictures and post_url are that
    // post's, and only title, title_slug and content are replaced.
    const record = detailsRecord(posts[0], base);
    return {
      status: true,
      type: 'post',
      data: { ...record, title: special.title, title_slug: slug, content },
    };
  }
  const post = postBySlug.get(slug);
  if (!post) return { status: false, type: 'error', message: 'Post not found' };
  return { status: true, type: 'post', data: detailsRecord(post, base) };
}

/**
 * NFC gives composed and decomposed spellings of a letter the same form, so they match whichever
 * way they were typed.
 */
function fold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function searchPosts(query: string): Post[] {
  const q = fold(query.trim());
  // Every text includes the empty string, so without this line a blank query would return all
  // posts.
  if (!q) return [];
  return posts.filter((p) =>
    [p.seed.title, p.seed.summary, p.seed.keywords].some((t) => fold(t).includes(q)),
  );
}

/**
 * Echoes the query as received, spaces included, though the search trims it. per_page is text here
 * and a number in the category answer.
 */
export function searchAnswer(query: string, base: string): Json {
  return {
    status: 'success',
    message: 'Search results fetched successfully',
    data: {
      query,
      title: `શોધ પરિણામ: ${query}`,
      description: `"${query}" માટેના સમાચાર`,
      keywords: query,
      pagination: { per_page: '50', offset: 0, current_page: 1 },
      posts: searchPosts(query).map((p) => latestPostRecord(p, base)),
    },
  };
}
