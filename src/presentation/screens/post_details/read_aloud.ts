import * as Speech from 'expo-speech';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { TRenderEngine, isDomElement, isDomText, type Node } from 'react-native-render-html';

import { emitToast } from '../../../core/presentation/toast_channel';
import type { PData } from '../../../data/model/details_model';

export const SPEECH_LANGUAGE = 'gu-IN';
export const NO_GUJARATI_VOICE = 'No Gujarati voice on this device';

/** Short enough for every engine (Android takes about 4,000), and a short wait on resuming. */
export const CHUNK_CHARS = Math.min(400, Speech.maxSpeechInputLength || 400);

// A browser fills its voice list late and may never say so; past this there is none.
const VOICES_WAIT_MS = 3000;

const SILENT_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'template']);
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'br',
  'li',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'figcaption',
  'section',
  'article',
]);

let parser: TRenderEngine | undefined;

/** The text a reader sees in an HTML body, blocks on lines of their own. */
export function bodyText(html: string): string {
  if (html.trim() === '') return '';
  parser ??= new TRenderEngine();
  const parts: string[] = [];
  // Its own stack: a broken body can nest deeper than recursion allows.
  const stack: (Node | '\n')[] = [...parser.parseDocument(html).children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === '\n') parts.push('\n');
    else if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && !SILENT_TAGS.has(node.name)) {
      if (BLOCK_TAGS.has(node.name)) stack.push('\n');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join('');
}

function lines(text: string | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

/** `line` in pieces of at most `max` characters, cut after a sentence where one ends. */
function pieces(line: string, max: number): string[] {
  const out: string[] = [];
  let rest = line;
  while (rest.length > max) {
    const head = rest.slice(0, max);
    let cut = Math.max(...['।', '.', '?', '!', ';'].map((mark) => head.lastIndexOf(mark))) + 1;
    if (cut <= 0) cut = head.lastIndexOf(' ') + 1;
    if (cut <= 0) cut = max;
    out.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') out.push(rest);
  return out;
}

/** What is read aloud of a post, in order: the title, the summary, then the body. */
export function speechChunks(post: PData, max = CHUNK_CHARS): string[] {
  return [...lines(post.title), ...lines(post.summary), ...lines(bodyText(post.content ?? ''))]
    .flatMap((line) => pieces(line, max))
    .filter((chunk) => chunk !== '');
}

function isGujarati(voice: Speech.Voice): boolean {
  return /^gu([-_]|$)/i.test(voice.language);
}

async function gujaratiVoice(): Promise<Speech.Voice | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const none = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICES_WAIT_MS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]);
    return voices.find(isGujarati);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export type ReadAloudState = 'idle' | 'reading' | 'paused';

export interface ReadAloud {
  readonly state: ReadAloudState;
  /** Reads from the start; a toast instead when the device has no Gujarati voice. */
  readonly start: () => void;
  readonly stop: () => void;
  readonly pause: () => void;
  readonly resume: () => void;
}

/**
 * One article's reading, a chunk at a time. Pausing stops the engine and keeps the place
 * (Android's engine cannot pause); resuming reads that chunk again. Each reading has its own
 * number, so the callbacks of one stopped or paused change nothing.
 */
class Reading {
  private session = 0;
  private place: { chunks: string[]; index: number; voice: string } | undefined;

  constructor(private readonly show: (state: ReadAloudState) => void) {}

  start(post: PData): void {
    const chunks = speechChunks(post);
    if (chunks.length === 0) return;
    const id = ++this.session;
    this.show('reading');
    void gujaratiVoice().then((voice) => {
      if (this.session !== id) return;
      if (voice === undefined) {
        this.show('idle');
        emitToast(NO_GUJARATI_VOICE);
        return;
      }
      this.place = { chunks, index: 0, voice: voice.identifier };
      this.speak(id);
    });
  }

  stop(): void {
    this.session++;
    const speaking = this.place !== undefined;
    this.place = undefined;
    this.show('idle');
    if (speaking) void Speech.stop();
  }

  pause(): void {
    if (this.place === undefined) return;
    this.session++;
    this.show('paused');
    void Speech.stop();
  }

  resume(): void {
    if (this.place === undefined) return;
    this.show('reading');
    this.speak(++this.session);
  }

  private speak(id: number): void {
    const place = this.place;
    if (place === undefined || this.session !== id) return;
    if (place.index >= place.chunks.length) {
      this.place = undefined;
      this.show('idle');
      return;
    }
    Speech.speak(place.chunks[place.index], {
      language: SPEECH_LANGUAGE,
      voice: place.voice,
      onDone: () => {
        if (this.session !== id) return;
        place.index += 1;
        this.speak(id);
      },
      onError: () => {
        if (this.session === id) this.stop();
      },
    });
  }
}

/** Reads the post aloud in Gujarati; leaving the article stops it. */
export function useReadAloud(post: PData | undefined): ReadAloud {
  const [state, setState] = useState<ReadAloudState>('idle');
  const [reading] = useState(() => new Reading(setState));

  const stop = useCallback(() => reading.stop(), [reading]);
  // Another page on top, Back, or the screen going away.
  useFocusEffect(useCallback(() => stop, [stop]));
  useEffect(() => stop, [stop]);

  return {
    state,
    start: () => {
      if (post !== undefined) reading.start(post);
    },
    stop,
    pause: () => reading.pause(),
    resume: () => reading.resume(),
  };
}
