// How much reading an answer into models costs next to decoding its JSON text.
// Run with `npm run bench:models`. Both sides are timed in this process, on the same
// text, after a warm-up; each figure is the median of many samples.
import { performance } from 'node:perf_hooks';

import { DetailsModel, PData } from '../src/data/model/details_model';
import { IndexListModel, LatestPosts, SliderPosts } from '../src/data/model/index_list_model';

/**
 * Must equal the sum of the slices in homeIndex: 1,400 latest, 20 slider, 560 featured and 20
 * breaking posts. The read-back check compares the lists' lengths with it.
 */
const POSTS = 2000;
/**
 * A lower bound in UTF-8 bytes, not characters: details() adds whole paragraphs until it is
 * reached.
 */
const BODY_BYTES = 200 * 1024;
const GOAL = 1.0;
/**
 * Decides the exit code; GOAL changes just the wording of the verdict.
 */
const LIMIT = 2.0;

// A fixed seed, so every run reads the same answers.
let seed = 0x2545f491;
/**
 * A 32-bit xorshift step on the shared seed, so the order of calls decides the generated text. A
 * seed of 0 would stay 0 for good. The shifts leave a signed number; `>>> 0` makes it unsigned,
 * which keeps the result from 0 up to but not including 1.
 */
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Both ends are included: between(1, 12) is 1 plus a whole number from 0 to 11.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

/**
 * Gujarati letters take three bytes each in UTF-8 but count as one in `length`, so the texts weigh
 * far more in bytes than their character counts suggest.
 */
const WORDS = [
  'ગુજરાત',
  'અમદાવાદ',
  'સરકાર',
  'વરસાદ',
  'ખેડૂતો',
  'મુખ્યમંત્રી',
  'જાહેરાત',
  'શહેરમાં',
  'આજે',
  'નવી',
  'યોજના',
  'પોલીસ',
  'ચૂંટણી',
  'પરિણામ',
  'વિદ્યાર્થીઓ',
  'પરીક્ષા',
  'હોસ્પિટલ',
  'રસ્તા',
  'પાણી',
  'બજાર',
  'ભાવ',
  'રમતગમત',
  'ક્રિકેટ',
  'મેચ',
  'જીત',
  'અને',
  'માટે',
  'થી',
  'માં',
  'હતી',
  'કરવામાં',
  'આવી',
  'છે',
];

/** Gujarati words up to about `length` characters. */
function sentence(length: number): string {
  const words: string[] = [];
  let size = 0;
  // The last word may run past `length`. Sizes count a space after each word, so the joined text
  // is one shorter than `size`.
  while (size < length) {
    const word = pick(WORDS);
    words.push(word);
    size += word.length + 1;
  }
  return words.join(' ');
}

const slug = () => `${sentence(between(30, 60)).replace(/ /g, '-')}-${between(1000, 99999)}`;
/**
 * Days stop at 28, so the date exists in whichever month is drawn.
 */
const stamp = () =>
  `2024-${String(between(1, 12)).padStart(2, '0')}-${String(between(1, 28)).padStart(2, '0')} ` +
  `${String(between(0, 23)).padStart(2, '0')}:${String(between(0, 59)).padStart(2, '0')}:00`;
const imagePath = (size: string) =>
  `uploads/images/2024/03/image_${size}_${between(100000, 999999)}.jpg`;
const CATEGORIES = [
  ['ગુજરાત', 'gujarat', '#e74c3c'],
  ['દેશ', 'desh', '#2980b9'],
  ['રમતગમત', 'ramatgamat', '#27ae60'],
  ['મનોરંજન', 'manoranjan', '#8e44ad'],
  ['વેપાર', 'vepar', '#f39c12'],
] as const;

/** A post as the publisher sends it: 26 keys, every value a string. */
function post(id: number): Record<string, string> {
  // One pick for the three fields, so a post's category name, slug and colour belong together.
  const [categoryName, categorySlug, color] = pick(CATEGORIES);
  const titleSlug = slug();
  return {
    id: String(id),
    title: sentence(between(50, 110)),
    title_slug: titleSlug,
    summary: sentence(between(150, 320)),
    category_id: String(between(1, 40)),
    image_big: imagePath('750x500'),
    image_slider: imagePath('650x433'),
    image_mid: imagePath('380x226'),
    image_small: imagePath('140x98'),
    image_mime: 'jpg',
    image_storage: 'local',
    slider_order: String(between(0, 10)),
    featured_order: String(between(0, 10)),
    post_type: 'article',
    image_url: '',
    user_id: String(between(1, 30)),
    pageviews: String(between(0, 250000)),
    lang_id: '1',
    post_url: '',
    created_at: stamp(),
    category_name: categoryName,
    category_slug: categorySlug,
    category_color: color,
    author_username: pick(['સંવાદદાતા', 'ડેસ્ક', 'એજન્સી']),
    author_slug: pick(['samvaddata', 'desk', 'agency']),
    comment_count: String(between(0, 120)),
  };
}

/** Keys in the records' own order, which is the publisher's wire order. */
const asSent = (record: { toJson(): Record<string, unknown> }) => record.toJson();

/** The same keys in reverse: a server that orders its keys otherwise. */
const reversed = (json: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(json).reverse());

/**
 * Draws new posts from the shared seed on each call, so two calls give different posts of the same
 * shape. `reorder` touches the keys of the posts, not those of the envelope around them.
 */
function homeIndex(reorder: (json: Record<string, unknown>) => Record<string, unknown>): string {
  const posts = Array.from({ length: POSTS }, (_, i) => post(i + 1));
  const latest = (p: Record<string, string>) => reorder(asSent(new LatestPosts(p)));
  // post() has no updated_at, so it is added here before the record is built.
  const slider = (p: Record<string, string>) =>
    reorder(asSent(new SliderPosts({ ...p, updated_at: stamp() })));
  return JSON.stringify({
    status: 'success',
    message: '',
    data: {
      title: sentence(40),
      description: sentence(160),
      keywords: sentence(80),
      home_title: sentence(30),
      latest_posts: posts.slice(0, 1400).map(latest),
      slider_posts: posts.slice(1400, 1420).map(slider),
      featured_posts: posts.slice(1420, 1980).map(latest),
      breaking_news: posts.slice(1980).map(latest),
    },
  });
}

function details(): string {
  const paragraphs: string[] = [];
  let bytes = 0;
  // Counts encoded bytes, tags and newline included, so the joined content is never shorter than
  // BODY_BYTES.
  while (bytes < BODY_BYTES) {
    const paragraph = `<p>${sentence(between(300, 700))}</p>\n`;
    paragraphs.push(paragraph);
    bytes += Buffer.byteLength(paragraph);
  }
  const data = new PData({
    ...post(77),
    title_hash: 'a3f1c2',
    keywords: sentence(80),
    content: paragraphs.join(''),
    image_default: imagePath('default'),
    optional_url: '',
    need_auth: '0',
    is_slider: '1',
    is_featured: '0',
    is_recommended: '0',
    is_breaking: '0',
    is_scheduled: '0',
    visibility: '1',
    show_right_column: '1',
    video_path: '',
    video_storage: 'local',
    video_url: '',
    video_embed_code: '',
    status: '1',
    feed_id: '',
    show_post_url: '0',
    image_description: sentence(60),
    show_item_numbers: '1',
    updated_at: stamp(),
    author_reward_system_enabled: '0',
  });
  return JSON.stringify({ status: true, type: 'post', data: asSent(data) });
}

// Kept live, so no timed work can be dropped as unused.
let sink: unknown;

/** Milliseconds per call of `run`, one sample: enough calls to fill about `sampleMs`. */
function sample(run: () => unknown, calls: number): number {
  const start = performance.now();
  // Storing into `sink` is part of the timed work, on the parse and the read side alike.
  for (let i = 0; i < calls; i++) sink = run();
  return (performance.now() - start) / calls;
}

function callsPerSample(run: () => unknown, sampleMs: number): number {
  let calls = 1;
  // sample() returns the time per call, so multiplying by `calls` restores the total. At a steady
  // 3 ms a call and a 20 ms target, the totals go 3, 6, 12, 24 and the result is 8.
  while (sample(run, calls) * calls < sampleMs) calls *= 2;
  return calls;
}

const median = (values: number[]) => {
  // Sorts a copy, leaving the caller's samples in the order they were taken.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Figure {
  parseMs: number;
  readMs: number;
  ratio: number;
}

/** Parse and read alternate, so drift in the machine's speed hits both alike. */
function compare(text: string, read: (json: Record<string, unknown>) => unknown): Figure {
  // Parsed once, outside the timing, and read again by each call: `read` must leave its input
  // unchanged, or later samples would measure another object.
  const parsed = JSON.parse(text) as Record<string, unknown>;
  const parse = () => JSON.parse(text);
  const fromJson = () => read(parsed);
  // Warm-up comes before the calls are counted, so the counts fit code that has already run.
  for (let i = 0; i < 30; i++) {
    parse();
    fromJson();
  }
  const parseCalls = callsPerSample(parse, 20);
  const readCalls = callsPerSample(fromJson, 20);
  const parses: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < 41; i++) {
    parses.push(sample(parse, parseCalls));
    reads.push(sample(fromJson, readCalls));
  }
  const parseMs = median(parses);
  const readMs = median(reads);
  // A ratio of the two medians: 3 ms to read against 2 ms to parse gives 1.5.
  return { parseMs, readMs, ratio: readMs / parseMs };
}

function report(label: string, text: string, figure: Figure): void {
  const kB = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(
    `${label} (${kB} kB): JSON.parse ${figure.parseMs.toFixed(3)} ms, ` +
      `fromJson ${figure.readMs.toFixed(3)} ms, ratio ${figure.ratio.toFixed(3)}`,
  );
}

const indexText = homeIndex((json) => json);
const reorderedText = homeIndex(reversed);
const detailsText = details();

// Read once outside the timing, so a reader that drops posts cannot look fast.
const index = IndexListModel.fromJson(JSON.parse(indexText));
/**
 * A missing list counts as 0, which leaves the sum short of POSTS and fails the check below.
 */
const indexPosts =
  (index.data?.latest_posts?.length ?? 0) +
  (index.data?.slider_posts?.length ?? 0) +
  (index.data?.featured_posts?.length ?? 0) +
  (index.data?.breaking_news?.length ?? 0);
const body = DetailsModel.fromJson(JSON.parse(detailsText)).data?.content;
if (indexPosts !== POSTS || body === undefined || Buffer.byteLength(body) < BODY_BYTES) {
  console.error('the benchmark answers did not read back whole');
  // Stops before any timing. Code 2 keeps a failed check apart from 1, a ratio at or over the
  // limit.
  process.exit(2);
}

/**
 * fromJson is handed over as a bare function, so it runs without its class as `this`.
 */
const indexFigure = compare(indexText, IndexListModel.fromJson);
report(`home index, ${POSTS} posts`, indexText, indexFigure);
const detailsFigure = compare(detailsText, DetailsModel.fromJson);
report('post details, 200 kB body', detailsText, detailsFigure);
// Posts whose keys come in another order miss the reader's shortcut: the worst case.
const reorderedFigure = compare(reorderedText, IndexListModel.fromJson);
report(`home index, ${POSTS} posts, keys in another order`, reorderedText, reorderedFigure);

if (sink === undefined) {
  console.error('the timed calls returned nothing');
  process.exit(2);
}

/**
 * The slowest case alone decides: ratios of 0.8, 0.9 and 1.4 give 1.4, over the goal but within
 * the limit.
 */
const worst = Math.max(indexFigure.ratio, detailsFigure.ratio, reorderedFigure.ratio);
const verdict =
  worst <= GOAL ? 'meets the goal' : worst < LIMIT ? 'over the goal' : 'OVER THE LIMIT';
console.log(
  `models benchmark: worst ratio ${worst.toFixed(3)} (goal <= ${GOAL}, limit < ${LIMIT}): ${verdict}`,
);
// Over the goal but under the limit still exits with 0.
process.exitCode = worst < LIMIT ? 0 : 1;
