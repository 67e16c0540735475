import { act, render, screen, waitFor } from '@testing-library/react-native';

import { videoPlayers, type StandInVideoPlayer } from '../../../jest/expo_video_player';
import { BreakingNewsClip } from './breaking_news_clip';
import { BreakingNewsVideo } from './breaking_news_video';

// The player is the set-up's stand-in, which records what the view asks of it.
function ready(player: StandInVideoPlayer) {
  act(() => {
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  });
}

test('plays the packaged clip, looping, once the player is ready', () => {
  render(<BreakingNewsVideo />);

  expect(videoPlayers).toHaveLength(1);
  const [player] = videoPlayers;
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
  const [player] = videoPlayers;

  act(() => {
    player.status = 'error';
    player.emit('statusChange', { status: 'error', oldStatus: 'loading' });
  });

  expect(player.plays).toBe(0);
});

test('releases the player when it goes away; a new view starts a new one', () => {
  const first = render(<BreakingNewsVideo />);
  first.unmount();

  expect(videoPlayers[0].released).toBe(true);

  render(<BreakingNewsVideo />);
  expect(videoPlayers).toHaveLength(2);
  expect(videoPlayers[1].released).toBe(false);
});

test("the home bar's clip starts blank and plays once its code has come", async () => {
  render(<BreakingNewsClip />);
  expect(videoPlayers).toHaveLength(0);
  await waitFor(() => expect(videoPlayers).toHaveLength(1));
  ready(videoPlayers[0]);
  expect(videoPlayers[0].plays).toBe(1);
});
