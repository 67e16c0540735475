import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Speech from 'expo-speech';
import { StyleSheet, type TextStyle } from 'react-native';

import { DetailsModel, PData } from '../../../data/model/details_model';
import type { OfflineStore } from '../../../domain/store/offline_store';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { quietRendererProfiler } from '../../../test_utils/quiet_console';
import { renderScreen } from '../../../test_utils/render';
import { RefusingStore, emptyStore, useTestRepository } from '../../../test_utils/test_registry';
import { PostDetailsScreen } from './post_details_screen';
import { plainLine, plainText } from './plain_text';
import { CHUNK_CHARS, SPEECH_START_WAIT_MS, VOICES_WAIT_MS, speechChunks } from './read_aloud';
import { TEXT_SIZE_SETTING } from '../../hooks/use_text_size';

// No speech engine here: a stand-in at the module's edge records what it is asked to say.
jest.mock('expo-speech', () => jest.requireActual('../../../../jest/expo_speech'));
const speech = jest.mocked(Speech);

const GUJARATI_VOICE = { identifier: 'gu-in-x-local', name: 'ગુજરાતી', language: 'gu-IN' };

quietRendererProfiler();

let repository: FakeRepository;
let store: OfflineStore;

/** The engine begins each utterance a moment after it is handed over, as a real one does. */
const startsSpeaking: typeof Speech.speak = (_text, options) => {
  void Promise.resolve().then(() => options?.onStart?.());
};

beforeEach(() => {
  jest.clearAllMocks();
  speech.speak.mockImplementation(startsSpeaking);
  speech.getAvailableVoicesAsync.mockResolvedValue([
    { ...GUJARATI_VOICE, identifier: 'en', language: 'en-US' },
    GUJARATI_VOICE,
  ] as Speech.Voice[]);
  repository = new FakeRepository();
  store = emptyStore();
  useTestRepository(repository, store);
});

const post = (slug: string, fields: Partial<PData> = {}) =>
  new PData({
    title: 'ગગનયાન પરીક્ષણ',
    title_slug: slug,
    keywords: 'ઇસરો, અવકાશ',
    summary: 'સફળ પરીક્ષણ ઉડાન',
    image_url: 'https://cdn.example/one.jpg',
    content: '<h2>મુખ્ય વાત</h2><p>પહેલો <b>ફકરો</b>.</p><script>window.ran = 1;</script>',
    ...fields,
  });

// The store answers in later tasks, not microtasks.
const storeAnswers = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

// The post cache lives for the whole run: each test opens slugs of its own.
async function open(slug: string, fields: Partial<PData> = {}) {
  const view = renderScreen(<PostDetailsScreen slug={slug} />, { path: `/post_details/${slug}` });
  // The test router turns on fake timers; the store's IndexedDB runs on real ones.
  jest.useRealTimers();
  await act(async () => {});
  const call = repository.callsOf<DetailsModel>('details').at(-1)!;
  await act(async () => call.succeed(new DetailsModel({ status: true, data: post(slug, fields) })));
  await storeAnswers();
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
const fontSize = (text: string): number =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize ?? NaN;

describe('text size', () => {
  it('steps the title, summary, keywords and body through five sizes, kept in the store', async () => {
    await open('size-steps');
    expect(button('Smaller text')).toBeEnabled();
    const sizes = () => [
      fontSize('ગગનયાન પરીક્ષણ'),
      fontSize('સફળ પરીક્ષણ ઉડાન'),
      fontSize('ઇસરો, અવકાશ'),
      fontSize('મુખ્ય વાત'),
    ];
    const [title, summary, keywords, heading] = sizes();
    expect([title, summary, keywords]).toEqual([18, 14, 14]);
    const scaledBy = (scale: number) =>
      [title, summary, keywords, heading].map((size) => expect.closeTo(size * scale));

    fireEvent.press(button('Smaller text'));
    expect(sizes()).toEqual(scaledBy(0.9));
    expect(button('Smaller text')).toBeDisabled();

    for (const scale of [1, 1.15, 1.3, 1.5]) {
      fireEvent.press(button('Larger text'));
      expect(sizes()).toEqual(scaledBy(scale));
    }
    expect(button('Larger text')).toBeDisabled();
    // At the largest step the title still stands above the body.
    expect(fontSize('ગગનયાન પરીક્ષણ')).toBeGreaterThan(fontSize('પહેલો ફકરો.'));
    await storeAnswers();
    expect(await store.loadSetting(TEXT_SIZE_SETTING)).toBe(4);
  });

  it('opens every article at the size the store keeps', async () => {
    await store.saveSetting(TEXT_SIZE_SETTING, 3);
    await open('size-kept');
    expect(fontSize('સફળ પરીક્ષણ ઉડાન')).toBeCloseTo(14 * 1.3);
  });
});

describe('read aloud', () => {
  const said = () => speech.speak.mock.calls.map(([text]) => text);
  const finishChunk = async () => {
    const options = speech.speak.mock.calls.at(-1)![1]!;
    await act(async () => options.onDone!());
  };

  it('reads the title, summary and body text in Gujarati, in order, then stops by itself', async () => {
    await open('read-all');
    await act(async () => fireEvent.press(button('Read aloud')));
    expect(button('Stop reading')).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) await finishChunk();
    expect(said()).toEqual(['ગગનયાન પરીક્ષણ', 'સફળ પરીક્ષણ ઉડાન', 'મુખ્ય વાત', 'પહેલો ફકરો.']);
    for (const [, options] of speech.speak.mock.calls) {
      expect(options).toMatchObject({ language: 'gu-IN', voice: GUJARATI_VOICE.identifier });
    }
    await finishChunk();
    expect(button('Read aloud')).toBeOnTheScreen();
  });

  it('pauses and resumes at the chunk it was on, and stops', async () => {
    await open('read-pause');
    await act(async () => fireEvent.press(button('Read aloud')));
    await finishChunk();
    fireEvent.press(button('Pause reading'));
    expect(speech.stop).toHaveBeenCalledTimes(1);
    // The chunk cut short reports its end: the place stays.
    await finishChunk();
    expect(said()).toHaveLength(2);

    fireEvent.press(button('Resume reading'));
    expect(said()).toEqual(['ગગનયાન પરીક્ષણ', 'સફળ પરીક્ષણ ઉડાન', 'સફળ પરીક્ષણ ઉડાન']);
    fireEvent.press(button('Stop reading'));
    expect(speech.stop).toHaveBeenCalledTimes(2);
    await finishChunk();
    expect(said()).toHaveLength(3);
    expect(button('Read aloud')).toBeOnTheScreen();
  });

  it('stops when the reader leaves the article', async () => {
    const view = await open('read-leave');
    await act(async () => fireEvent.press(button('Read aloud')));
    view.unmount();
    expect(speech.stop).toHaveBeenCalled();
  });

  it('says there is no Gujarati voice, and speaks nothing', async () => {
    speech.getAvailableVoicesAsync.mockResolvedValue([
      { ...GUJARATI_VOICE, identifier: 'hi', language: 'hi-IN' },
    ] as Speech.Voice[]);
    await open('read-no-voice');
    await act(async () => fireEvent.press(button('Read aloud')));
    expect(screen.getByText('No Gujarati voice on this device')).toBeOnTheScreen();
    expect(speech.speak).not.toHaveBeenCalled();
    expect(button('Read aloud')).toBeOnTheScreen();
  });

  it('offers Stop only once the engine has begun', async () => {
    speech.speak.mockImplementation(() => {});
    await open('read-begin');
    await act(async () => fireEvent.press(button('Read aloud')));
    expect(said()).toHaveLength(1);
    expect(button('Read aloud')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();

    await act(async () => speech.speak.mock.calls[0][1]!.onStart!());
    expect(button('Stop reading')).toBeOnTheScreen();
  });

  describe('an engine that fails', () => {
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'throws on speak',
        () =>
          speech.speak.mockImplementation(() => {
            throw new Error('no engine');
          }),
      ],
      [
        'rejects the speech',
        () =>
          speech.speak.mockImplementation(
            () => Promise.reject(new Error('synthesis-failed')) as unknown as void,
          ),
      ],
      [
        'reports an error before it begins',
        () =>
          speech.speak.mockImplementation((_text, options) => {
            void Promise.resolve().then(() => options?.onError?.(new Error('synthesis-failed')));
          }),
      ],
      ['never begins', () => speech.speak.mockImplementation(() => {}), SPEECH_START_WAIT_MS],
      [
        'never gives its voice list',
        () => speech.getAvailableVoicesAsync.mockReturnValue(new Promise(() => {})),
        VOICES_WAIT_MS,
      ],
      [
        'fails to give its voice list',
        () => speech.getAvailableVoicesAsync.mockRejectedValue(new Error('no engine')),
      ],
    ])(
      '(%s) leaves "Read aloud" and says it could not read',
      async (name, breakEngine, waitMs = 0) => {
        breakEngine();
        await open(`read-broken-${name.replace(/\W+/g, '-')}`);
        jest.useFakeTimers();
        await act(async () => fireEvent.press(button('Read aloud')));
        await act(async () => jest.advanceTimersByTime(waitMs));
        expect(screen.getByText('Could not read this article aloud')).toBeOnTheScreen();
        expect(button('Read aloud')).toBeEnabled();
        expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
        expect(screen.queryByText('No Gujarati voice on this device')).toBeNull();
      },
    );

    it('stops with the toast when an error comes in the middle of the reading', async () => {
      await open('read-broken-later');
      await act(async () => fireEvent.press(button('Read aloud')));
      await act(async () => speech.speak.mock.calls[0][1]!.onDone!());
      expect(button('Stop reading')).toBeOnTheScreen();
      await act(async () => speech.speak.mock.calls[1][1]!.onError!(new Error('interrupted')));
      expect(screen.getByText('Could not read this article aloud')).toBeOnTheScreen();
      expect(button('Read aloud')).toBeOnTheScreen();
      expect(speech.stop).toHaveBeenCalled();
      // What the stopped reading still reports changes nothing.
      await act(async () => speech.speak.mock.calls[1][1]!.onDone!());
      expect(said()).toHaveLength(2);
    });
  });

  it('speaks markup in the title and summary as plain text', async () => {
    await open('read-plain', {
      title: 'ગગનયાન <b>પરીક્ષણ</b>',
      summary: '<p>સફળ &amp; સલામત</p><script>x()</script>',
    });
    await act(async () => fireEvent.press(button('Read aloud')));
    await finishChunk();
    expect(said()).toEqual(['ગગનયાન પરીક્ષણ', 'સફળ & સલામત']);
  });

  it('cuts a long body into chunks the engine takes, after sentences, losing nothing', () => {
    const sentence = 'આ એક લાંબું વાક્ય છે જે વારંવાર આવે છે। ';
    const body = `<p>${sentence.repeat(60)}</p><p>${'અ'.repeat(CHUNK_CHARS + 50)}</p>`;
    const chunks = speechChunks(new PData({ content: body }), { plainLine, plainText });
    expect(chunks.every((chunk) => chunk.length <= CHUNK_CHARS)).toBe(true);
    expect(chunks.length).toBeGreaterThan(5);
    expect(chunks.slice(0, -2).every((chunk) => chunk.endsWith('।'))).toBe(true);
    expect(chunks.join('').replace(/\s/g, '')).toBe(
      (sentence.repeat(60) + 'અ'.repeat(CHUNK_CHARS + 50)).replace(/\s/g, ''),
    );
  });
});

describe('saved for later', () => {
  it('saves the article itself, then removes it again', async () => {
    await open('save-me');
    await act(async () => fireEvent.press(button('Save for later')));
    await storeAnswers();
    expect(button('Remove from saved')).toBeOnTheScreen();
    expect(await store.savedForLater()).toEqual([
      expect.objectContaining({
        slug: 'save-me',
        title: 'ગગનયાન પરીક્ષણ',
        keywords: 'ઇસરો, અવકાશ',
        summary: 'સફળ પરીક્ષણ ઉડાન',
        picture: 'https://cdn.example/one.jpg',
        body: post('save-me').content,
        savedForLaterAt: expect.any(Number),
      }),
    ]);

    await act(async () => fireEvent.press(button('Remove from saved')));
    await storeAnswers();
    expect(button('Save for later')).toBeOnTheScreen();
    expect(await store.savedForLater()).toEqual([]);
  });

  it.each([
    ['a save', 'Save for later', 'Could not save the article', []],
    ['a removal', 'Remove from saved', 'Could not remove the article', ['refused-removal']],
  ])('takes back %s the device refuses, and says so', async (_change, label, toast, kept) => {
    const refusing = new RefusingStore();
    store = refusing;
    useTestRepository(repository, refusing);
    const slug = kept.length > 0 ? 'refused-removal' : 'refused-save';
    if (kept.length > 0) {
      await refusing.keepArticle({ slug, title: 'સાચવેલો', keptAt: 1 });
      await refusing.setSavedForLater(slug, true, 1);
    }
    await open(slug);
    expect(button(label)).toBeOnTheScreen();
    refusing.refusing = true;

    await act(async () => fireEvent.press(button(label)));
    await storeAnswers();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(button(label)).toBeOnTheScreen();
    expect((await store.savedForLater()).map((article) => article.slug)).toEqual(kept);
  });
});

it('goes home by Back from an article opened first, as by a link', async () => {
  const view = await open('linked');
  fireEvent.press(button('Back'));
  await act(async () => {});
  expect(view.getPathname()).toBe('/home');
  expect(router.canGoBack()).toBe(false);
});
