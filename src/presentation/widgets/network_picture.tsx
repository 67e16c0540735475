import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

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
  /** The picture is on screen. */
  onLoad?: () => void;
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
  onLoad,
  testID,
}: NetworkPictureProps) {
  // Keyed by address, so a view handed another post does not keep an old failure.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (failedUri === uri) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      priority={priority}
      loading={priority === 'high' ? 'eager' : 'lazy'}
      onLoad={onLoad}
      onError={() => setFailedUri(uri)}
    />
  );
}
