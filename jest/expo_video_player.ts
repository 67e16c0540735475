// expo-video's player is a native object that does not exist under Jest. The set-up installs
// this one where expo-modules-core looks for native modules, so expo-video's own code runs
// over it; it keeps what the views asked of it for a test to look at (and to play the
// player's part: `emit` a status change).
import type { VideoPlayerStatus } from 'expo-video';

const { SharedObject } = globalThis.expo;

/** The players made in this test, in order. */
export const videoPlayers: StandInVideoPlayer[] = [];

beforeEach(() => {
  videoPlayers.length = 0;
});

export class StandInVideoPlayer extends SharedObject<Record<string, (payload: unknown) => void>> {
  loop = false;
  muted = false;
  status: VideoPlayerStatus = 'loading';
  plays = 0;
  released = false;

  constructor(readonly source: unknown) {
    super();
    videoPlayers.push(this);
  }

  play() {
    this.plays += 1;
  }

  pause() {}

  replace() {}

  override release() {
    this.released = true;
  }
}
