import { Image, type ImageContentFit } from 'expo-image';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

export type PictureCachePolicy = 'memory-disk' | 'none';

export interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  /** Drawn in the picture's place when it cannot be loaded. */
  fallback: ReactNode;
  /** "memory-disk" keeps pictures on the device; "none" loads them plainly every time. */
  cachePolicy?: PictureCachePolicy;
  /** "high" loads at once, ahead of other pictures; others load as they near the screen. */
  priority?: 'high' | 'normal';
  /** The picture, or its substitute, is on screen. */
  onShown?: () => void;
  /** What the picture shows, for screen readers; empty where the title beside it says it. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture from the network with a substitute view for when it does not load. */
export function NetworkPicture({
  uri,
  style,
  contentFit,
  fallback,
  cachePolicy = 'memory-disk',
  priority = 'normal',
  onShown,
  accessibilityLabel = '',
  testID,
}: NetworkPictureProps) {
  // Keyed by address, so a view handed another post does not keep an old failure.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const onError = useCallback(() => {
    setFailedUri(uri);
    onShown?.();
  }, [uri, onShown]);
  if (failedUri === uri) return <>{fallback}</>;
  return (
    <Picture
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      uri={uri}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      priority={priority}
      onLoad={onShown}
      onError={onError}
    />
  );
}

type PictureProps = Omit<NetworkPictureProps, 'fallback' | 'onShown'> & {
  onLoad?: () => void;
  onError: () => void;
};

/**
 * The picture itself, drawn again only when its own props change: on the web each redraw of
 * an expo-image measures its box (a forced layout), and the feed's lists redraw often.
 */
const Picture = memo(function Picture({
  uri,
  priority = 'normal',
  cachePolicy,
  ...rest
}: PictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  // In a browser expo-image adds the picture's element from an effect, in a render after its
  // view's, a frame or more later. A picture that goes first is its own placeholder, whose
  // element comes with the view: the same address, so the browser fetches it once.
  const placeholder = useMemo(
    () => (Platform.OS === 'web' && priority === 'high' ? source : undefined),
    [priority, source],
  );
  return (
    <Image
      {...rest}
      source={source}
      placeholder={placeholder}
      placeholderContentFit={rest.contentFit}
      cachePolicy={cachePolicy}
      priority={priority}
      loading={priority === 'high' ? 'eager' : 'lazy'}
    />
  );
});
