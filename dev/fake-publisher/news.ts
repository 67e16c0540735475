/*
 * Produces one fixed world-news search answer with several shapes of result, and registers the
 * pictures it refers to. Loading the module enters the source icons in the pictures map shared
 * with ./fixtures; article() adds the thumbnails as it builds each entry, which is why the answer
 * is built once at load and thrown away. Later calls differ only in the host, gl and hl written
 * into them.
 */
import { pictures } from './fixtures';
import { hslToRgb } from './png';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The keys name the icon files and, through SourceKey, limit what an article may give as its
 * source, so a misspelt one fails to compile.
 */
const SOURCES = {
  bbc: { name: 'BBC News', hue: 0 },
  reuters: { name: 'Reuters', hue: 28 },
  guardian: { name: 'The Guardian', hue: 215 },
  aljazeera: { name: 'Al Jazeera', hue: 40 },
  cnn: { name: 'CNN', hue: 350 },
  ndtv: { name: 'NDTV', hue: 190 },
  apnews: { name: 'AP News', hue: 260 },
} as const;
type SourceKey = keyof typeof SOURCES;

// Paths are stored without the host or a leading slash; source() puts the base in front of the
// same path.
for (const [key, s] of Object.entries(SOURCES)) {
  pictures.set(`news/icons/${key}.png`, {
    width: 64,
    height: 64,
    color: hslToRgb(s.hue, 0.7, 0.45),
    bandFrom: 0.35,
    bandTo: 0.65,
  });
}

/**
 * Stores the looks as a side effect. Asking again for the same n overwrites them with equal
 * values, so repeated searches do not make the map grow.
 */
function thumbPaths(n: string): { thumbnail: string; thumbnail_small: string } {
  // Base 36 lets ids with a letter count as numbers, so stories differ in colour from their
  // parent: '2a' is 82, and 82 * 53 = 4346 gives hue 26, while '2' gives 106.
  const color = hslToRgb((Number.parseInt(n, 36) * 53) % 360, 0.5, 0.5);
  const thumbnail = `news/thumbs/${n}.png`;
  const thumbnail_small = `news/thumbs/${n}_small.png`;
  pictures.set(thumbnail, { width: 320, height: 180, color, bandFrom: 0.65, bandTo: 0.8 });
  pictures.set(thumbnail_small, { width: 120, height: 120, color, bandFrom: 0.6, bandTo: 0.8 });
  return { thumbnail, thumbnail_small };
}

/**
 * n names the thumbnail files and must be unique, or one article's look would replace another's.
 * title is optional because result 7 supplies its own.
 */
interface Article {
  n: string;
  title?: string;
  source: SourceKey;
  authors?: string[];
  link: string;
  date: string;
}

function source(a: Article, base: string): Json {
  const s: { [key: string]: Json } = {
    name: SOURCES[a.source].name,
    icon: `${base}/news/icons/${a.source}.png`,
  };
  // Tells a missing list from an empty one: result 3 sends no authors key, result 6 sends [].
  if (a.authors) s.authors = a.authors;
  return s;
}

function article(a: Article, base: string): { [key: string]: Json } {
  const t = thumbPaths(a.n);
  const out: { [key: string]: Json } = {};
  // Left out, not set to undefined: result 7 spreads this object after its own title, and an
  // undefined title here would wipe that out.
  if (a.title !== undefined) out.title = a.title;
  out.source = source(a, base);
  out.link = a.link;
  out.thumbnail = `${base}/${t.thumbnail}`;
  out.thumbnail_small = `${base}/${t.thumbnail_small}`;
  out.date = a.date;
  return out;
}

/**
 * The results without a highlight, apart from 7. Dates are month first, so '03/04/2024' is 4
 * March, and result 6 has a plain http link while the others use https.
 */
const PLAIN: Article[] = [
  {
    n: '1',
    title: 'યુરોપમાં ભીષણ ગરમીનું મોજું, અનેક દેશોમાં રેડ એલર્ટ',
    source: 'bbc',
    authors: ['Jane Smith'],
    link: 'https://example.com/world/1',
    date: '03/05/2024, 08:00 AM, +0000 UTC',
  },
  {
    n: '3',
    title: 'Global markets rally as inflation cools in the US',
    source: 'reuters',
    link: 'https://example.com/world/3',
    date: '03/05/2024, 06:45 AM, +0000 UTC',
  },
  {
    n: '4',
    title: 'ચંદ્ર પર પાણીના નવા પુરાવા મળ્યા, વૈજ્ઞાનિકો ઉત્સાહિત',
    source: 'guardian',
    authors: ['Ian Sample', 'Nicola Davis'],
    link: 'https://example.com/world/4',
    date: '03/05/2024, 05:10 AM, +0000 UTC',
  },
  {
    n: '6',
    title: 'આફ્રિકામાં દુષ્કાળ: લાખો લોકોને ખોરાકની જરૂર',
    source: 'aljazeera',
    authors: [],
    link: 'http://example.com/world/6',
    date: '03/04/2024, 11:20 PM, +0000 UTC',
  },
  {
    n: '8',
    title: 'ભારત-અમેરિકા વચ્ચે નવા વેપાર કરાર પર હસ્તાક્ષર',
    source: 'ndtv',
    authors: ['Rahul Mehta'],
    link: 'https://example.com/world/8',
    date: '03/04/2024, 07:30 PM, +0000 UTC',
  },
];

/**
 * gl and hl choose nothing: they are only repeated in the links and in search_parameters, and the
 * articles stay the same for any country or language.
 */
export function newsSearchAnswer(base: string, gl: string, hl: string): Json {
  const id = '65e6f1c2a8b1d3e4f5a6b7c8';
  const storyLink = (token: string) =>
    `${base}/search.json?engine=google_news&gl=${gl}&hl=${hl}&story_token=${token}`;
  const topicLink = (token: string) =>
    `${base}/search.json?engine=google_news&gl=${gl}&hl=${hl}&topic_token=${token}`;
  // Matched by position, so the order of PLAIN must stay 1, 3, 4, 6, 8; an entry added in the
  // middle would shift the names after it.
  const [p1, p3, p4, p6, p8] = PLAIN.map((a) => article(a, base));
  // Rebuilds each story with its position first and its token and link before the date. A story
  // without a title would send null, unlike article(), which drops the key.
  const stories = (items: (Article & { position: number; token: string })[]): Json[] =>
    items.map((s) => {
      const a = article(s, base);
      return {
        position: s.position,
        title: a.title ?? null,
        source: a.source,
        link: a.link,
        thumbnail: a.thumbnail,
        thumbnail_small: a.thumbnail_small,
        story_token: s.token,
        serpapi_link: storyLink(s.token),
        date: a.date,
      };
    });
  // Covers the forms a client has to read: 2 and 5 keep their article under highlight and have no
  // title of their own, only 2 has a story_token, 6 has an empty stories list, and the rest are
  // flat. Positions are written by hand and must follow the array order.
  const results: Json[] = [
    { position: 1, ...p1 },
    {
      position: 2,
      highlight: article(
        {
          n: '2',
          title: 'યુક્રેન શાંતિ વાટાઘાટો: જિનિવામાં નવો તબક્કો શરૂ',
          source: 'apnews',
          authors: ['John Doe', 'Maria Garcia'],
          link: 'https://example.com/world/2',
          date: '03/05/2024, 07:15 AM, +0000 UTC',
        },
        base,
      ),
      stories: stories([
        {
          n: '2a',
          position: 1,
          token: 'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQAQ',
          title: 'Ukraine talks resume in Geneva with new proposals',
          source: 'reuters',
          authors: ['Tom Balmforth'],
          link: 'https://example.com/world/2/a',
          date: '03/05/2024, 06:50 AM, +0000 UTC',
        },
        {
          n: '2b',
          position: 2,
          token: 'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQAg',
          title: 'શાંતિ મંત્રણા પર વિશ્વની નજર',
          source: 'cnn',
          link: 'https://example.com/world/2/b',
          date: '03/05/2024, 06:05 AM, +0000 UTC',
        },
        {
          n: '2c',
          position: 3,
          token: 'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQAw',
          title: 'What to expect from the Geneva round',
          source: 'guardian',
          authors: ['Shaun Walker', 'Pjotr Sauer'],
          link: 'https://example.com/world/2/c',
          date: '03/05/2024, 05:40 AM, +0000 UTC',
        },
      ]),
      story_token: 'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQAA',
      serpapi_link: storyLink(
        'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQAA',
      ),
    },
    { position: 3, ...p3 },
    { position: 4, ...p4 },
    {
      position: 5,
      highlight: article(
        {
          n: '5',
          title: 'જાપાનમાં ચેરી બ્લોસમની મોસમ વહેલી શરૂ',
          source: 'cnn',
          link: 'https://example.com/world/5',
          date: '03/05/2024, 03:00 AM, +0000 UTC',
        },
        base,
      ),
      stories: stories([
        {
          n: '5a',
          position: 1,
          token: 'CAAqNggKIjBDQklTSGpvSmMzUnZjbmt0TXpZd1NoRUtEd2lMbjh6OUJSRVpWOHdIaG8wTXRTZ0FQBQ',
          title: 'Cherry blossoms arrive early across Tokyo',
          source: 'bbc',
          authors: ['Shaimaa Khalil'],
          link: 'https://example.com/world/5/a',
          date: '03/05/2024, 02:30 AM, +0000 UTC',
        },
      ]),
    },
    { position: 6, ...p6, stories: [] },
    {
      position: 7,
      title: 'બ્રાઝિલમાં વરસાદી જંગલોનું રક્ષણ કરવા નવી યોજના',
      ...article(
        {
          n: '7',
          source: 'guardian',
          authors: ['Tom Phillips'],
          link: 'https://example.com/world/7',
          date: '03/04/2024, 09:00 PM, +0000 UTC',
        },
        base,
      ),
    },
    { position: 8, ...p8 },
  ];
  // The id recurs in both file addresses, and the times are constants, so two calls with the same
  // arguments give equal answers.
  return {
    search_metadata: {
      id,
      status: 'Success',
      json_endpoint: `${base}/searches/${id}.json`,
      created_at: '2024-03-05 08:15:42 UTC',
      processed_at: '2024-03-05 08:15:42 UTC',
      google_news_url: `https://news.google.com/home?gl=${gl}&hl=${hl}`,
      raw_html_file: `${base}/searches/${id}.html`,
      total_time_taken: 1.42,
    },
    search_parameters: { engine: 'google_news', gl, hl },
    top_stories_link: {
      topic_token: 'CAAqJggKIiBDQkFTRWdvSUwyMHZNRGx1YlY4U0FtZDFHZ0pWVXlnQVAB',
      serpapi_link: topicLink('CAAqJggKIiBDQkFTRWdvSUwyMHZNRGx1YlY4U0FtZDFHZ0pWVXlnQVAB'),
    },
    news_results: results,
    menu_links: [
      ['દુનિયા', 'CAAqJggKIiBDQkFTRWdvSUwyMHZNRGx1YlY4U0FtZDFHZ0pWVXlnQVAC'],
      ['વેપાર', 'CAAqJggKIiBDQkFTRWdvSUwyMHZNRGx6TVdZU0FtZDFHZ0pWVXlnQVAD'],
      ['ટેકનોલોજી', 'CAAqJggKIiBDQkFTRWdvSUwyMHZNRGRqTVhZU0FtZDFHZ0pWVXlnQVAE'],
      ['રમતગમત', 'CAAqJggKIiBDQkFTRWdvSUwyMHZNRFp1ZEdvU0FtZDFHZ0pWVXlnQVAF'],
    ].map(([title, token]) => ({ title, topic_token: token, serpapi_link: topicLink(token) })),
  };
}

// Registers the thumbnails, so they are served before the first search too.
newsSearchAnswer('', 'us', 'gu');
