import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import clip from '../../../assets/icons/breakingNews.mp4';

function setUp(player: VideoPlayer): void {
  player.loop = true;
  // The clip has no sound track; muted, a browser lets it start by itself, and the phone
  // does not take audio focus from whatever the reader is listening to.
  player.muted = true;
}

/**
 * The breaking-news clip, over and over, in a 90 × 35 box with the left corners rounded.
 * The player is released when the view goes away.
 */
export function BreakingNewsVideo() {
  const player = useVideoPlayer(clip, setUp);

  // Started once it is ready; until then the box stays blank.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') player.play();
  });
  useEffect(() => {
    // Ready before the listener was attached.
    if (player.status === 'readyToPlay') player.play();
  }, [player]);

  return (
    <View style={styles.box}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="fill"
        nativeControls={false}
        // A texture view follows the rounded corners on Android; a surface view would not.
        surfaceType="textureView"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 90,
    height: 35,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    overflow: 'hidden',
  },
  video: { width: '100%', height: '100%' },
});
