import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import {
  setAsideName,
  type DatabaseOpener,
  type SqlDatabase,
  type SqlValue,
} from '../data/store/sqlite_store';

let loaded: Promise<SqlJsStatic> | undefined;

/** SQLite itself (sql.js, compiled to WebAssembly), loaded once per test file. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loaded ??= initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  return loaded;
}

/**
 * A folder of database files in memory, opened with real SQLite. A file holds what its
 * connection had written when it was closed.
 */
export class SqlJsFolder {
  readonly files = new Map<string, Uint8Array>();
  /** How many times a file was opened. */
  opened = 0;

  constructor(private readonly sql: SqlJsStatic) {}

  opener(fileName: string): DatabaseOpener {
    return {
      open: async () => {
        this.opened += 1;
        const db = new this.sql.Database(this.files.get(fileName));
        return new SqlJsDatabase(db, (bytes) => this.files.set(fileName, bytes));
      },
      setAside: async (at) => {
        const bytes = this.files.get(fileName);
        if (!bytes) return;
        this.files.set(setAsideName(fileName, at), bytes);
        this.files.delete(fileName);
      },
    };
  }

  /** Runs `sql` on the file as another program would, and writes it back. */
  edit(fileName: string, sql: string): void {
    const db = new this.sql.Database(this.files.get(fileName));
    db.exec(sql);
    this.files.set(fileName, db.export());
    db.close();
  }
}

/** expo-sqlite's async surface over a sql.js connection. */
class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly db: Database,
    private readonly written: (bytes: Uint8Array) => void,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params: SqlValue[]): Promise<unknown> {
    this.db.run(source, params);
    return { changes: this.db.getRowsModified() };
  }

  async getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null> {
    return (await this.getAllAsync<T>(source, params))[0] ?? null;
  }

  async getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]> {
    const statement = this.db.prepare(source, params);
    try {
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    try {
      this.written(this.db.export());
    } finally {
      this.db.close();
    }
  }
}
