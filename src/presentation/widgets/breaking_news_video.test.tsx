import { act, render, screen } from '@testing-library/react-native';
import type { VideoPlayerStatus } from 'expo-video';

import { BreakingNewsVideo } from './breaking_news_video';

// expo-video's player is a native object; this one records what the view asks of it.
const mockPlayers: {
  source: unknown;
  loop: boolean;
  muted: boolean;
  status: VideoPlayerStatus;
  plays: number;
  released: boolean;
  emit: (event: string, payload: unknown) => void;
}[] = [];

jest.mock('expo-video/build/NativeVideoModule', () => {
  const { SharedObject } = globalThis.expo;
  class VideoPlayer extends SharedObject<Record<string, (payload: unknown) => void>> {
    loop = false;
    muted = false;
    status: VideoPlayerStatus = 'loading';
    plays = 0;
    released = false;
    source: unknown;
    constructor(mockSource: unknown) {
      super();
      this.source = mockSource;
      mockPlayers.push(this);
    }
    play() {
      this.plays += 1;
    }
    override release() {
      this.released = true;
    }
  }
  return { __esModule: true, default: { VideoPlayer } };
});

beforeEach(() => {
  mockPlayers.length = 0;
});

function ready(player: (typeof mockPlayers)[number]) {
  act(() => {
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  });
}

test('plays the packaged clip, looping, once the player is ready', () => {
  render(<BreakingNewsVideo />);

  expect(mockPlayers).toHaveLength(1);
  const [player] = mockPlayers;
  expect(player.source).toEqual({
    testUri: expect.stringContaining('assets/icons/breakingNews.mp4'),
  });
  expect(player.loop).toBe(true);
  expect(player.muted).toBe(true);
  expect(player.plays).toBe(0);

  ready(player);

  expect(player.plays).toBe(1);
});

test('fills a 90 × 35 box with only the left corners rounded', () => {
  render(<BreakingNewsVideo />);

  const view = screen.UNSAFE_getByProps({ contentFit: 'fill' });
  expect(view.props.nativeControls).toBe(false);
  expect(view.props.style).toEqual({ width: '100%', height: '100%' });
  expect(view.parent?.parent?.props.style).toEqual({
    width: 90,
    height: 35,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    overflow: 'hidden',
  });
});

test('a clip that never gets ready stays blank and does not play', () => {
  render(<BreakingNewsVideo />);
  const [player] = mockPlayers;

  act(() => {
    player.status = 'error';
    player.emit('statusChange', { status: 'error', oldStatus: 'loading' });
  });

  expect(player.plays).toBe(0);
});

test('releases the player when it goes away; a new view starts a new one', () => {
  const first = render(<BreakingNewsVideo />);
  first.unmount();

  expect(mockPlayers[0].released).toBe(true);

  render(<BreakingNewsVideo />);
  expect(mockPlayers).toHaveLength(2);
  expect(mockPlayers[1].released).toBe(false);
});
