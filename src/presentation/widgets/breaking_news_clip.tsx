import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Clip = ComponentType<object>;

let loaded: Clip | undefined;
let loading: Promise<Clip> | undefined;

function loadClip(): Promise<Clip> {
  loading ??= import('./breaking_news_video').then(
    ({ BreakingNewsVideo }) => (loaded = BreakingNewsVideo),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The breaking-news clip, its video player loaded apart from the start: the bar is drawn at
 * once with the clip's box blank (as it is until the clip is ready anyway). A clip whose code
 * could not be fetched leaves the box blank; the button still works.
 */
export function BreakingNewsClip() {
  const [Clip, setClip] = useState<Clip | undefined>(() => loaded);
  useEffect(() => {
    if (Clip) return;
    let live = true;
    loadClip().then(
      (clip) => {
        if (live) setClip(() => clip);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Clip]);
  return Clip ? <Clip /> : <View style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { width: 90, height: 35 },
});
