/**
 * The schema, one step per version: step i takes a database from version i to i + 1. Steps
 * are only ever added at the end; a shipped step is never changed.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: answers kept whole, and the articles read. `saved_at` is when a row was kept.
  `CREATE TABLE answers (
     key TEXT PRIMARY KEY NOT NULL,
     json TEXT NOT NULL,
     saved_at INTEGER NOT NULL
   );
   CREATE TABLE articles (
     slug TEXT PRIMARY KEY NOT NULL,
     title TEXT,
     keywords TEXT,
     summary TEXT,
     picture TEXT,
     body TEXT,
     saved_at INTEGER NOT NULL,
     read_at INTEGER NOT NULL,
     size INTEGER NOT NULL
   );
   CREATE INDEX articles_by_read ON articles (read_at);`,
  // 2: articles saved for later, the reader's choices, downloaded editions.
  `ALTER TABLE articles ADD COLUMN saved_for_later_at INTEGER;
   CREATE INDEX articles_saved_for_later ON articles (saved_for_later_at)
     WHERE saved_for_later_at IS NOT NULL;
   CREATE TABLE settings (
     key TEXT PRIMARY KEY NOT NULL,
     json TEXT NOT NULL
   );
   CREATE TABLE editions (
     date TEXT PRIMARY KEY NOT NULL,
     location TEXT NOT NULL,
     bytes INTEGER NOT NULL,
     downloaded_at INTEGER NOT NULL
   );`,
];

export const SCHEMA_VERSION = MIGRATIONS.length;
