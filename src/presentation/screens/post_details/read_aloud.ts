import * as Speech from 'expo-speech';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { emitToast } from '../../../core/presentation/toast_channel';
import type { PData } from '../../../data/model/details_model';
import { loadArticleParts, type ArticleParts } from './article_parts_loader';
import { texts } from '../../../core/i18n/language';

export const SPEECH_LANGUAGE = 'gu-IN';

/** Short enough for every engine (Android takes about 4,000), and a short wait on resuming. */
export const CHUNK_CHARS = Math.min(400, Speech.maxSpeechInputLength || 400);

// A browser fills its voice list late; one that has given none by now is not going to.
export const VOICES_WAIT_MS = 3000;
/** How long the engine may take to begin a chunk before the reading is taken as failed. */
export const SPEECH_START_WAIT_MS = 10_000;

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
export function speechChunks(
  post: PData,
  { plainLine, plainText }: Pick<ArticleParts, 'plainLine' | 'plainText'>,
  max = CHUNK_CHARS,
): string[] {
  // Title and summary are plain text by rights; markup left in them is never spoken.
  return [plainLine(post.title), plainLine(post.summary), ...lines(plainText(post.content ?? ''))]
    .flatMap((line) => pieces(line, max))
    .filter((chunk) => chunk !== '');
}

function isGujarati(voice: Speech.Voice): boolean {
  return /^gu([-_]|$)/i.test(voice.language);
}

type VoiceSearch =
  | { kind: 'found'; voice: Speech.Voice }
  | { kind: 'none' }
  /** The engine gave no list in time, or failed to give one. */
  | { kind: 'failed' };

async function gujaratiVoice(): Promise<VoiceSearch> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), VOICES_WAIT_MS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), late]);
    if (voices === undefined) return { kind: 'failed' };
    const voice = voices.find(isGujarati);
    return voice ? { kind: 'found', voice } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * `starting` from the reader's tap until the engine says it has begun: until then the bar
 * still offers "Read aloud", so it never claims a reading that is not happening.
 */
export type ReadAloudState = 'idle' | 'starting' | 'reading' | 'paused';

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
 * number, so the callbacks of one stopped or paused change nothing. An engine that fails, or
 * does not begin a chunk within the wait, ends the reading with a toast.
 */
class Reading {
  private session = 0;
  private place: { chunks: string[]; index: number; voice: string } | undefined;
  private startWait: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (state: ReadAloudState) => void) {}

  start(post: PData): void {
    const id = ++this.session;
    this.show('starting');
    // The text comes through the HTML parser, which loads with the body's code.
    loadArticleParts()
      .then((parts) => {
        if (this.session !== id) return;
        const chunks = speechChunks(post, parts);
        if (chunks.length === 0) {
          this.show('idle');
          return;
        }
        return gujaratiVoice().then((found) => {
          if (this.session !== id) return;
          if (found.kind === 'found') {
            this.place = { chunks, index: 0, voice: found.voice.identifier };
            this.speak(id);
          } else if (found.kind === 'none') {
            this.show('idle');
            emitToast(texts().noGujaratiVoice);
          } else this.fail(id);
        });
      })
      .catch(() => this.fail(id));
  }

  stop(): void {
    this.session++;
    this.clearStartWait();
    const speaking = this.place !== undefined;
    this.place = undefined;
    this.show('idle');
    if (speaking) silence();
  }

  pause(): void {
    if (this.place === undefined) return;
    this.session++;
    this.clearStartWait();
    this.show('paused');
    silence();
  }

  resume(): void {
    if (this.place === undefined) return;
    this.show('reading');
    this.speak(++this.session);
  }

  private fail(id: number): void {
    if (this.session !== id) return;
    this.stop();
    emitToast(texts().readAloudFailed);
  }

  private clearStartWait(): void {
    clearTimeout(this.startWait);
    this.startWait = undefined;
  }

  private speak(id: number): void {
    const place = this.place;
    if (place === undefined || this.session !== id) return;
    if (place.index >= place.chunks.length) {
      this.place = undefined;
      this.show('idle');
      return;
    }
    this.clearStartWait();
    this.startWait = setTimeout(() => this.fail(id), SPEECH_START_WAIT_MS);
    try {
      const speaking: unknown = Speech.speak(place.chunks[place.index], {
        language: SPEECH_LANGUAGE,
        voice: place.voice,
        onStart: () => {
          if (this.session !== id) return;
          this.clearStartWait();
          this.show('reading');
        },
        onDone: () => {
          if (this.session !== id) return;
          place.index += 1;
          this.speak(id);
        },
        onError: () => this.fail(id),
      });
      // Some engines hand back a promise; its rejection is a failure like an error event.
      if (isThenable(speaking)) speaking.then(undefined, () => this.fail(id));
    } catch {
      this.fail(id);
    }
  }
}

// A stop the engine refuses changes nothing for the reader: the reading has ended either way.
function silence(): void {
  try {
    void Speech.stop().catch(() => {});
  } catch {
    // No engine to stop.
  }
}

/**
 * Reads the post aloud in Gujarati; the screen going away stops it. Its page also draws
 * `StopReadingOnLeave` with its `stop`, for another page on top and Back.
 */
export function useReadAloud(post: PData | undefined): ReadAloud {
  const [state, setState] = useState<ReadAloudState>('idle');
  const [reading] = useState(() => new Reading(setState));

  const stop = useCallback(() => reading.stop(), [reading]);
  useEffect(() => stop, [stop]);
  // The same function until the post changes, so that its button need not be drawn again.
  const start = useCallback(() => {
    if (post !== undefined) reading.start(post);
  }, [post, reading]);

  return {
    state,
    start,
    stop,
    pause: () => reading.pause(),
    resume: () => reading.resume(),
  };
}

/**
 * Stops the reading when another page covers the article or Back leaves it. A part of its own:
 * the router hands its pages a new navigation object after each change, and only this redraws.
 */
export function StopReadingOnLeave({ stop }: { stop: () => void }): null {
  useFocusEffect(useCallback(() => stop, [stop]));
  return null;
}
