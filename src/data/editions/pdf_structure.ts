import { inflateSync, unzlibSync } from 'fflate';

/** A file read in pieces, so a large document is never held whole. */
export interface PdfBytes {
  readonly size: number;
  read(position: number, length: number): Promise<Uint8Array>;
}

export function bytesOf(data: Uint8Array): PdfBytes {
  return {
    size: data.length,
    read: async (position, length) => data.subarray(position, position + length),
  };
}

export type PdfCheck =
  /** `pages` is undefined only when an encrypted document hides its page tree. */
  { ok: true; pages: number | undefined } | { ok: false; reason: string };

/** Where a whole PDF's last lines are: "startxref", its offset, "%%EOF". */
const TAIL = 1024;
/** Bound on one object or cross-reference section read at once. */
const MAX_WINDOW = 16 * 1024 * 1024;
/** Bound on the chain of earlier cross-reference sections (incremental updates). */
const MAX_SECTIONS = 64;

class Broken extends Error {}
/** The piece read ends before what is being parsed does. */
class NeedMore extends Error {}

class Name {
  constructor(readonly value: string) {}
}
class Ref {
  constructor(
    readonly num: number,
    readonly gen: number,
  ) {}
}
/** A string's text is never needed here, only that it parses. */
const STRING = Symbol('string');
type Value = null | boolean | number | typeof STRING | Name | Ref | Value[] | Dict;
type Dict = Map<string, Value>;

const isDict = (value: Value | undefined): value is Dict => value instanceof Map;
const isName = (value: Value | undefined, name: string) =>
  value instanceof Name && value.value === name;

const WHITE = new Set([0, 9, 10, 12, 13, 32]);
const DELIMITER = new Set([...'()<>[]{}/%'].map((c) => c.charCodeAt(0)));
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Bytes as the characters of the same codes (Hermes has no TextDecoder for latin-1). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** PDF's tokens over a piece of the file that starts at `base`. */
class Lexer {
  pos = 0;

  constructor(
    readonly bytes: Uint8Array,
    /** The file offset of `bytes[0]`. */
    readonly base: number,
    /** Whether the piece runs to the end of the file (or of a decoded stream). */
    readonly whole: boolean,
  ) {}

  private end(): never {
    throw this.whole ? new Broken('the document ends too early') : new NeedMore();
  }

  peek(): number {
    if (this.pos >= this.bytes.length) this.end();
    return this.bytes[this.pos];
  }

  skipWhite(): void {
    for (;;) {
      if (this.pos >= this.bytes.length) return;
      const c = this.bytes[this.pos];
      if (WHITE.has(c)) this.pos++;
      else if (c === 0x25 /* % */) {
        while (
          this.pos < this.bytes.length &&
          this.bytes[this.pos] !== 10 &&
          this.bytes[this.pos] !== 13
        )
          this.pos++;
      } else return;
    }
  }

  /** A run of regular characters (a number or a keyword); empty before a delimiter. */
  word(): string {
    this.skipWhite();
    if (this.pos >= this.bytes.length) this.end();
    return this.regularRun();
  }

  // The regular characters from here to the next white space or delimiter. One cut by the end
  // of the piece may go on in the next byte.
  private regularRun(): string {
    const start = this.pos;
    while (this.pos < this.bytes.length) {
      const c = this.bytes[this.pos];
      if (WHITE.has(c) || DELIMITER.has(c)) break;
      this.pos++;
    }
    if (this.pos >= this.bytes.length && !this.whole) throw new NeedMore();
    return latin1(this.bytes.subarray(start, this.pos));
  }

  keyword(expected: string): void {
    const found = this.word();
    if (found !== expected)
      throw new Broken(`"${expected}" expected, "${found.slice(0, 20)}" found`);
  }

  integer(): number {
    const text = this.word();
    if (!/^[+-]?\d+$/.test(text))
      throw new Broken(`a whole number expected, "${text.slice(0, 20)}" found`);
    return Number(text);
  }

  /** Whether the next word is `expected`, without taking it when it is not. */
  startsWith(expected: string): boolean {
    this.skipWhite();
    const want = ascii(expected);
    if (this.pos + want.length > this.bytes.length) {
      if (!this.whole) throw new NeedMore();
      return false;
    }
    return want.every((c, i) => this.bytes[this.pos + i] === c);
  }

  value(): Value {
    this.skipWhite();
    const c = this.peek();
    if (c === 0x2f /* / */) return this.name();
    if (c === 0x28 /* ( */) return this.literalString();
    if (c === 0x5b /* [ */) {
      this.pos++;
      const items: Value[] = [];
      for (;;) {
        this.skipWhite();
        if (this.peek() === 0x5d /* ] */) {
          this.pos++;
          return items;
        }
        items.push(this.value());
      }
    }
    if (c === 0x3c /* < */) {
      this.pos++;
      if (this.peek() === 0x3c) {
        this.pos++;
        return this.dictionary();
      }
      while (this.peek() !== 0x3e /* > */) this.pos++;
      this.pos++;
      return STRING;
    }
    const text = this.word();
    if (text === 'true') return true;
    if (text === 'false') return false;
    if (text === 'null') return null;
    if (text === '') throw new Broken('an unexpected character');
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text))
      throw new Broken(`unexpected "${text.slice(0, 20)}"`);
    const number = Number(text);
    // "n g R" is a reference: look ahead, and step back when it is not one.
    if (/^\d+$/.test(text)) {
      const back = this.pos;
      try {
        const gen = this.word();
        if (/^\d+$/.test(gen) && this.word() === 'R') return new Ref(number, Number(gen));
      } catch (error) {
        if (error instanceof NeedMore) throw error;
      }
      this.pos = back;
    }
    return number;
  }

  private name(): Name {
    this.pos++;
    const raw = this.regularRun();
    return new Name(
      raw.replace(/#([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    );
  }

  private literalString(): typeof STRING {
    this.pos++;
    let depth = 1;
    while (depth > 0) {
      const c = this.peek();
      this.pos++;
      if (c === 0x5c /* \ */) {
        this.peek();
        this.pos++;
      } else if (c === 0x28) depth++;
      else if (c === 0x29) depth--;
    }
    return STRING;
  }

  private dictionary(): Dict {
    const dict: Dict = new Map();
    for (;;) {
      this.skipWhite();
      if (this.peek() === 0x3e /* > */) {
        this.pos++;
        if (this.peek() !== 0x3e) throw new Broken('">>" expected');
        this.pos++;
        return dict;
      }
      const key = this.value();
      if (!(key instanceof Name)) throw new Broken('a dictionary key is not a name');
      dict.set(key.value, this.value());
    }
  }
}

interface IndirectObject {
  value: Value;
  /** File offset of a stream's first byte, when the object is a stream. */
  streamAt?: number;
}

/** "num gen obj value [stream]" at the lexer's place. */
function indirectObject(lexer: Lexer, num?: number): IndirectObject {
  const found = lexer.integer();
  lexer.integer();
  lexer.keyword('obj');
  if (num !== undefined && found !== num)
    throw new Broken(`object ${num} is not where the table says`);
  const value = lexer.value();
  if (!isDict(value) || !lexer.startsWith('stream')) return { value };
  lexer.pos += 'stream'.length;
  // The keyword ends with CR LF or LF; the data starts after it.
  if (lexer.peek() === 13) lexer.pos++;
  if (lexer.peek() === 10) lexer.pos++;
  return { value, streamAt: lexer.base + lexer.pos };
}

type Entry =
  { inStream: false; offset: number } | { inStream: true; stream: number; index: number };

interface Section {
  trailer: Dict;
  entries: Map<number, Entry>;
}

/** Reads and checks a document's structure: its trailer, cross-reference sections and page tree. */
class PdfReader {
  private readonly entries = new Map<number, Entry>();
  private readonly objectStreams = new Map<
    number,
    { data: Uint8Array; offsets: Map<number, number> }
  >();
  trailer: Dict = new Map();

  constructor(private readonly file: PdfBytes) {}

  /** Parses with a piece of the file at `offset`, read larger until what is parsed fits. */
  private async parseAt<T>(offset: number, parse: (lexer: Lexer) => T): Promise<T> {
    if (offset < 0 || offset >= this.file.size) throw new Broken('an offset outside the document');
    for (let length = 4096; ; length *= 2) {
      const span = Math.min(length, this.file.size - offset);
      const whole = offset + span >= this.file.size;
      const bytes = await this.file.read(offset, span);
      try {
        return parse(new Lexer(bytes, offset, whole));
      } catch (error) {
        if (!(error instanceof NeedMore)) throw error;
        if (whole || length >= MAX_WINDOW) throw new Broken('an object too large to read');
      }
    }
  }

  async readSections(startxref: number): Promise<void> {
    const seen = new Set<number>();
    let next: number | undefined = startxref;
    let first = true;
    while (next !== undefined) {
      if (seen.has(next) || seen.size >= MAX_SECTIONS)
        throw new Broken('a loop of cross-reference sections');
      seen.add(next);
      const section = await this.section(next);
      if (first) this.trailer = section.trailer;
      first = false;
      this.merge(section.entries);
      // A hybrid file keeps the objects of its object streams in a stream beside the table.
      const beside = section.trailer.get('XRefStm');
      if (typeof beside === 'number') this.merge((await this.section(beside)).entries);
      const prev = section.trailer.get('Prev');
      next = typeof prev === 'number' ? prev : undefined;
    }
  }

  /** Newer sections come first: what they say of an object stands. */
  private merge(entries: Map<number, Entry>): void {
    for (const [num, entry] of entries) if (!this.entries.has(num)) this.entries.set(num, entry);
  }

  private async section(offset: number): Promise<Section> {
    const table = await this.parseAt(offset, (lexer) => {
      if (!lexer.startsWith('xref')) return undefined;
      lexer.keyword('xref');
      const entries = new Map<number, Entry>();
      while (!lexer.startsWith('trailer')) {
        const start = lexer.integer();
        const count = lexer.integer();
        for (let i = 0; i < count; i++) {
          const at = lexer.integer();
          lexer.integer();
          const kind = lexer.word();
          if (kind === 'n') entries.set(start + i, { inStream: false, offset: at });
          else if (kind !== 'f') throw new Broken('a cross-reference entry neither "n" nor "f"');
        }
      }
      lexer.keyword('trailer');
      const trailer = lexer.value();
      if (!isDict(trailer)) throw new Broken('the trailer is not a dictionary');
      return { trailer, entries };
    });
    return table ?? this.streamSection(offset);
  }

  /** A cross-reference stream (PDF 1.5): its dictionary is the trailer, its rows the entries. */
  private async streamSection(offset: number): Promise<Section> {
    const neither = 'a cross-reference offset names neither a table nor a stream';
    const object = await this.parseAt(offset, (lexer) => indirectObject(lexer)).catch(
      (error: unknown) => {
        throw error instanceof Broken ? new Broken(neither) : error;
      },
    );
    const dict = object.value;
    if (!isDict(dict) || !isName(dict.get('Type'), 'XRef') || object.streamAt === undefined) {
      throw new Broken(neither);
    }
    const data = await this.streamData(dict, object.streamAt);
    const widths = dict.get('W');
    if (
      !Array.isArray(widths) ||
      widths.length !== 3 ||
      !widths.every((w) => typeof w === 'number')
    ) {
      throw new Broken('a cross-reference stream without /W');
    }
    const [w1, w2, w3] = widths as number[];
    const size = dict.get('Size');
    const index = dict.get('Index') ?? [0, typeof size === 'number' ? size : 0];
    if (!Array.isArray(index) || !index.every((n) => typeof n === 'number')) {
      throw new Broken('a cross-reference stream with a bad /Index');
    }
    const field = (at: number, width: number) => {
      let n = 0;
      for (let i = 0; i < width; i++) n = n * 256 + data[at + i];
      return n;
    };
    const row = w1 + w2 + w3;
    const entries = new Map<number, Entry>();
    let at = 0;
    const ranges = index as number[];
    for (let r = 0; r + 1 < ranges.length; r += 2) {
      for (let i = 0; i < ranges[r + 1]; i++, at += row) {
        if (at + row > data.length) throw new Broken('a cross-reference stream cut short');
        const type = w1 === 0 ? 1 : field(at, w1);
        const second = field(at + w1, w2);
        const third = field(at + w1 + w2, w3);
        if (type === 1) entries.set(ranges[r] + i, { inStream: false, offset: second });
        else if (type === 2)
          entries.set(ranges[r] + i, { inStream: true, stream: second, index: third });
      }
    }
    return { trailer: dict, entries };
  }

  /** A stream's bytes, decoded. */
  private async streamData(dict: Dict, at: number): Promise<Uint8Array> {
    const length = await this.resolve(dict.get('Length'));
    if (typeof length !== 'number' || length < 0 || at + length > this.file.size) {
      throw new Broken('a stream runs past the end of the document');
    }
    let data = await this.file.read(at, length);
    const filter = dict.get('Filter');
    const filters: Value[] = Array.isArray(filter) ? filter : filter === undefined ? [] : [filter];
    const parms = dict.get('DecodeParms');
    for (const [i, each] of filters.entries()) {
      if (!isName(each, 'FlateDecode'))
        throw new Broken('a stream filter this reader does not know');
      data = inflate(data);
      const parm = Array.isArray(parms) ? parms[i] : parms;
      if (isDict(parm)) data = unpredict(data, parm);
    }
    return data;
  }

  async resolve(value: Value | undefined, depth = 0): Promise<Value | undefined> {
    if (!(value instanceof Ref)) return value;
    if (depth > 8) throw new Broken('a chain of references');
    const entry = this.entries.get(value.num);
    if (!entry) throw new Broken(`object ${value.num} is in no cross-reference section`);
    if (!entry.inStream) {
      const object = await this.parseAt(entry.offset, (lexer) => indirectObject(lexer, value.num));
      return this.resolve(object.value, depth + 1);
    }
    const stream = await this.objectStream(entry.stream);
    const at = stream.offsets.get(value.num);
    if (at === undefined) throw new Broken(`object ${value.num} is not in its object stream`);
    const lexer = new Lexer(stream.data, 0, true);
    lexer.pos = at;
    return this.resolve(lexer.value(), depth + 1);
  }

  /** Whether the object `ref` names sits in an object stream. */
  inObjectStream(ref: Value | undefined): boolean {
    return ref instanceof Ref && this.entries.get(ref.num)?.inStream === true;
  }

  private async objectStream(num: number) {
    const cached = this.objectStreams.get(num);
    if (cached) return cached;
    const entry = this.entries.get(num);
    if (!entry || entry.inStream) throw new Broken(`object stream ${num} is not in the table`);
    const object = await this.parseAt(entry.offset, (lexer) => indirectObject(lexer, num));
    const dict = object.value;
    if (!isDict(dict) || !isName(dict.get('Type'), 'ObjStm') || object.streamAt === undefined) {
      throw new Broken(`object ${num} is not an object stream`);
    }
    const data = await this.streamData(dict, object.streamAt);
    const count = dict.get('N');
    const first = dict.get('First');
    if (typeof count !== 'number' || typeof first !== 'number') {
      throw new Broken('an object stream without /N or /First');
    }
    const header = new Lexer(data, 0, true);
    const offsets = new Map<number, number>();
    for (let i = 0; i < count; i++) offsets.set(header.integer(), first + header.integer());
    const stream = { data, offsets };
    this.objectStreams.set(num, stream);
    return stream;
  }
}

function inflate(data: Uint8Array): Uint8Array {
  try {
    return unzlibSync(data);
  } catch {
    // Some writers leave out the zlib header.
    try {
      return inflateSync(data);
    } catch {
      throw new Broken('a compressed stream that does not inflate');
    }
  }
}

/** Undoes the PNG row filters a cross-reference or object stream may be written with. */
function unpredict(data: Uint8Array, parms: Dict): Uint8Array {
  const predictor = parms.get('Predictor');
  if (predictor === undefined || predictor === 1) return data;
  if (typeof predictor !== 'number' || predictor < 10) {
    throw new Broken('a stream predictor this reader does not know');
  }
  const columns = parms.get('Columns');
  const width = typeof columns === 'number' ? columns : 1;
  const out = new Uint8Array(Math.floor(data.length / (width + 1)) * width);
  let previous = new Uint8Array(width);
  for (let row = 0; (row + 1) * (width + 1) <= data.length; row++) {
    const filter = data[row * (width + 1)];
    const line = data.subarray(row * (width + 1) + 1, (row + 1) * (width + 1));
    const current = out.subarray(row * width, (row + 1) * width);
    for (let i = 0; i < width; i++) {
      const left = i > 0 ? current[i - 1] : 0;
      const up = previous[i];
      const upLeft = i > 0 ? previous[i - 1] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Broken('a PNG row filter this reader does not know');
      current[i] = (line[i] + add) & 0xff;
    }
    previous = current;
  }
  return out;
}

/**
 * Where the document's last cross-reference section starts, from the "startxref" line at its
 * end; undefined when the file does not end as a whole PDF does.
 */
export async function pdfStartXref(file: PdfBytes): Promise<number | undefined> {
  const span = Math.min(TAIL, file.size);
  const tail = latin1(await file.read(file.size - span, span));
  const eof = tail.lastIndexOf('%%EOF');
  if (eof < 0) return undefined;
  const match = /startxref\s+(\d+)\s*$/.exec(tail.slice(0, eof));
  const offset = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(offset) && offset < file.size ? offset : undefined;
}

/**
 * Whether `file` is a whole PDF: it ends with its trailer, its cross-reference sections are
 * where the trailer says, and its page tree is found through them and has pages.
 */
export async function checkPdf(file: PdfBytes): Promise<PdfCheck> {
  try {
    const startxref = await pdfStartXref(file);
    if (startxref === undefined) return { ok: false, reason: 'the document has no trailer' };
    const reader = new PdfReader(file);
    await reader.readSections(startxref);
    const rootRef = reader.trailer.get('Root');
    // An encrypted document may keep its page tree in encrypted object streams; what can be
    // checked without its key is its trailer and cross-reference sections.
    if (reader.trailer.has('Encrypt') && reader.inObjectStream(rootRef)) {
      return { ok: true, pages: undefined };
    }
    const root = await reader.resolve(rootRef);
    if (!isDict(root)) return { ok: false, reason: 'the document has no catalog' };
    const tree = await reader.resolve(root.get('Pages'));
    if (!isDict(tree)) return { ok: false, reason: 'the document has no page tree' };
    const count = await reader.resolve(tree.get('Count'));
    const kids = await reader.resolve(tree.get('Kids'));
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return { ok: false, reason: 'the document has no pages' };
    }
    if (!Array.isArray(kids) || kids.length === 0)
      return { ok: false, reason: 'the document has no pages' };
    return { ok: true, pages: count };
  } catch (error) {
    if (error instanceof Broken) return { ok: false, reason: error.message };
    throw error;
  }
}
