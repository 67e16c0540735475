// Field tables for the wire records: each record class declares its keys once, in wire
// order, and the shared loops below read, build and write every record from its table.

/** A JSON value of the wrong type somewhere in an answer; the whole read fails. */
export class JsonTypeError extends Error {
  /** Where it went wrong, outermost first: "IndexList.latest_posts[3]", "LatestPosts.id". */
  readonly path: readonly string[];
  /** What went wrong there: "expected text, got number". */
  readonly problem: string;

  constructor(path: readonly string[], problem: string) {
    super(`${path.join(' > ')}: ${problem}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.problem = problem;
  }
}

type JsonObject = Record<string, unknown>;

/** A record class as the reader sees it: the element type of record and list fields. */
export interface RecordType<T extends object> {
  readonly prototype: T;
  readonly fieldTable: CompiledTable;
}

// Plain numbers, so the reader's switch stays a jump table.
const TEXT = 0;
const BOOLEAN = 1;
const WHOLE_NUMBER = 2;
const REAL_NUMBER = 3;
const ANY_VALUE = 4;
const RECORD = 5;
const RECORD_LIST = 6;
const TEXT_LIST = 7;

export type FieldKind =
  | typeof TEXT
  | typeof BOOLEAN
  | typeof WHOLE_NUMBER
  | typeof REAL_NUMBER
  | typeof ANY_VALUE
  | typeof RECORD
  | typeof RECORD_LIST
  | typeof TEXT_LIST;

declare const fieldValue: unique symbol;

/** How one key is read; `T` is the field's value when present. */
export interface Field<T> {
  readonly kind: FieldKind;
  readonly read: ((json: JsonObject) => unknown) | undefined;
  /** Type only: carries `T` for the record's field types; never set. */
  readonly [fieldValue]?: T;
}

function kindOf<T>(kind: FieldKind, read?: (json: JsonObject) => unknown): Field<T> {
  return { kind, read };
}

/** The field kinds a table is written in. */
export const field = {
  /** A JSON string, kept verbatim (ids, counters and dates arrive as text and stay text). */
  text: kindOf<string>(TEXT),
  /** A JSON true or false. */
  boolean: kindOf<boolean>(BOOLEAN),
  /** Any JSON number, fraction dropped: 2.9 reads as 2. */
  wholeNumber: kindOf<number>(WHOLE_NUMBER),
  /** Any JSON number. */
  realNumber: kindOf<number>(REAL_NUMBER),
  /** Whatever the server sent, unchecked. */
  anyValue: kindOf<unknown>(ANY_VALUE),
  /** A JSON array of strings. */
  textList: kindOf<string[]>(TEXT_LIST),
  /** A JSON object, read by `type`. */
  record<T extends object>(type: RecordType<T>): Field<T> {
    return kindOf<T>(RECORD, (json) => readRecord(type, json));
  },
  /** A JSON array of objects, each read by `type`, in array order. */
  list<T extends object>(type: RecordType<T>): Field<T[]> {
    return kindOf<T[]>(RECORD_LIST, (json) => readRecord(type, json));
  },
};

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The record's fields: one per key, absent as undefined. */
export type FieldValues<S extends FieldTable> = {
  readonly [K in keyof S]: ValueOf<S[K]> | undefined;
};

/** What a record is built from field by field; keys left out are absent. */
export type FieldInit<S extends FieldTable> = {
  readonly [K in keyof S]?: ValueOf<S[K]>;
};

/** A table made ready for reading: parallel arrays walked by index. */
export interface CompiledTable {
  readonly name: string;
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
  readonly reads: readonly (((json: JsonObject) => unknown) | undefined)[];
  /** Every field is stored as sent (no nested reads, no conversion). */
  readonly flat: boolean;
  /** Every key set to undefined: what a record is filled in from. */
  readonly blank: JsonObject;
}

export interface JsonRecord {
  /** Every key in table order; absent fields as null, nested records as they are. */
  toJson(): JsonObject;
  /** What `JSON.stringify` calls, so nested records are encoded through their own `toJson`. */
  toJSON(): JsonObject;
}

export interface JsonRecordClass<S extends FieldTable> {
  new (init?: FieldInit<S>): JsonRecord & FieldValues<S>;
  /**
   * Reads a record of the class it is taken from; a wrong type anywhere fails the whole read
   * with a JsonTypeError. It comes bound to its class: `Foo.fromJson` passed on still makes Foos.
   */
  readonly fromJson: (json: JsonObject) => JsonRecord & FieldValues<S>;
  readonly fieldTable: CompiledTable;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'object':
      return 'record';
    default:
      return typeof value;
  }
}

function problem(expected: string, value: unknown): string {
  return `expected ${expected}, got ${jsonTypeName(value)}`;
}

/** A mismatch not yet placed; the enclosing record reader adds where it happened. */
function mismatch(expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError([], problem(expected, value));
}

/**
 * The usual case for a flat record: the server sent exactly our keys, in our order, each of
 * the right type or null. Then the record is a copy of the object itself. Walking it with
 * for-in is far cheaper than looking each key up, and the copy is made natively in one go.
 * Anything else (a key missing, added or moved, a wrong type) returns undefined and leaves
 * the reading, and any error, to `readFields`.
 */
function copyInOrder(table: CompiledTable, json: JsonObject): JsonObject | undefined {
  const { keys, kinds } = table;
  let i = 0;
  let nulls = 0;
  for (const key in json) {
    if (key !== keys[i]) return undefined;
    const value = json[key];
    if (value === null) {
      nulls++;
    } else {
      switch (kinds[i]) {
        case TEXT:
          if (typeof value !== 'string') return undefined;
          break;
        case BOOLEAN:
          if (typeof value !== 'boolean') return undefined;
          break;
        case REAL_NUMBER:
          if (typeof value !== 'number') return undefined;
          break;
      }
    }
    i++;
  }
  if (i !== keys.length) return undefined;
  const fields = { ...json };
  if (nulls > 0) {
    for (const key in fields) if (fields[key] === null) fields[key] = undefined;
  }
  return fields;
}

function readFields(table: CompiledTable, json: JsonObject): JsonObject {
  const { keys, kinds, reads } = table;
  const count = keys.length;
  // Filling in a copy of the blank record, rather than adding keys to `{}`, keeps the
  // object in V8's fast mode: past a dozen computed-key additions it turns into a dictionary.
  const fields: JsonObject = { ...table.blank };
  let i = 0;
  let at = -1;
  // One guard for the whole record: it only runs on failure, to say where.
  try {
    for (; i < count; i++) {
      const key = keys[i];
      const value = json[key];
      if (value === undefined || value === null) continue;
      switch (kinds[i]) {
        case TEXT:
          if (typeof value !== 'string') throw mismatch('text', value);
          fields[key] = value;
          break;
        case BOOLEAN:
          if (typeof value !== 'boolean') throw mismatch('boolean', value);
          fields[key] = value;
          break;
        case WHOLE_NUMBER:
          if (typeof value !== 'number') throw mismatch('number', value);
          // `|| 0`: -0.5 truncates to -0, which would be written back as 0.
          fields[key] = Math.trunc(value) || 0;
          break;
        case REAL_NUMBER:
          if (typeof value !== 'number') throw mismatch('number', value);
          fields[key] = value;
          break;
        case ANY_VALUE:
          fields[key] = value;
          break;
        case RECORD:
          if (!isObject(value)) throw mismatch('record', value);
          fields[key] = reads[i]!(value);
          break;
        case RECORD_LIST: {
          if (!Array.isArray(value)) throw mismatch('list', value);
          const read = reads[i]!;
          const n = value.length;
          const items: unknown[] = new Array(n);
          for (at = 0; at < n; at++) {
            const item: unknown = value[at];
            if (!isObject(item)) throw mismatch('record', item);
            items[at] = read(item);
          }
          at = -1;
          fields[key] = items;
          break;
        }
        case TEXT_LIST: {
          if (!Array.isArray(value)) throw mismatch('list', value);
          const n = value.length;
          const items: string[] = new Array(n);
          for (at = 0; at < n; at++) {
            const item: unknown = value[at];
            if (typeof item !== 'string') throw mismatch('text', item);
            items[at] = item;
          }
          at = -1;
          fields[key] = items;
          break;
        }
      }
    }
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    const where = `${table.name}.${keys[i]}${at >= 0 ? `[${at}]` : ''}`;
    throw new JsonTypeError([where, ...error.path], error.problem);
  }
  return fields;
}

const VERBATIM: readonly FieldKind[] = [TEXT, BOOLEAN, REAL_NUMBER, ANY_VALUE];

/**
 * The base of a wire record class: `class Foo extends jsonRecord('Foo', { id: field.text }) {}`.
 * The instance has one readonly field per key, in table order. Subclasses add nothing: the
 * reader makes records from their fields object without running a constructor.
 */
export function jsonRecord<S extends FieldTable>(name: string, table: S): JsonRecordClass<S> {
  const keys = Object.keys(table);
  const kinds = keys.map((key) => table[key].kind);
  const compiled: CompiledTable = {
    name,
    keys,
    kinds,
    reads: keys.map((key) => table[key].read),
    flat: kinds.every((kind) => VERBATIM.includes(kind)),
    blank: Object.fromEntries(keys.map((key) => [key, undefined])),
  };

  class Base implements JsonRecord {
    static readonly fieldTable = compiled;

    // A getter, so that the reader is the subclass's even when passed on without its class.
    static get fromJson(): (json: JsonObject) => Base {
      return (json) => readRecord(this, json);
    }

    constructor(init?: JsonObject) {
      // A filled-in copy of the blank record stands in for `this`, which would turn slow
      // as its keys were added (see readFields).
      const fields: JsonObject = { ...compiled.blank };
      if (init !== undefined) {
        for (let i = 0; i < keys.length; i++) fields[keys[i]] = init[keys[i]];
      }
      return Object.setPrototypeOf(fields, new.target.prototype) as Base;
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      const json: JsonObject = {};
      for (let i = 0; i < keys.length; i++) {
        json[keys[i]] = self[keys[i]] ?? null;
      }
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  return Base as unknown as JsonRecordClass<S>;
}

/** Check, read the fields, then make them the record. */
function readRecord<T extends object>(type: RecordType<T>, json: JsonObject): T {
  const table = type.fieldTable;
  if (!isObject(json)) throw new JsonTypeError([table.name], problem('record', json));
  // The shortcut copies own keys only, so it is for plain decoded objects.
  const plain = Object.getPrototypeOf(json) === Object.prototype;
  const fields =
    (table.flat && plain ? copyInOrder(table, json) : undefined) ?? readFields(table, json);
  return Object.setPrototypeOf(fields, type.prototype) as T;
}
