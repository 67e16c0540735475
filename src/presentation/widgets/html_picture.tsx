import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentError,
  useIMGElementStateWithCache,
  useInternalRenderer,
  type CustomBlockRenderer,
  type IMGElementProps,
  type IMGElementState,
  type ImageDimensions,
} from 'react-native-render-html';

const FIT: Record<NonNullable<ImageStyle['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

/** What a tap on a picture of the body does: shows it full screen. None: the picture is inert. */
export const OpenPictureContext = createContext<
  ((uri: string, label: string | undefined) => void) | undefined
>(undefined);

/**
 * An <img> of an HTML body, drawn by expo-image so that it comes through the same disk cache
 * as the other pictures (and so offline too). Sized as the renderer's own image: from its
 * width and height attributes, or else from the picture once loaded, within the content width.
 */
export const HtmlPictureRenderer: CustomBlockRenderer = (props) => {
  const { rendererProps } = useInternalRenderer('img', props);
  return <HtmlPicture {...rendererProps} />;
};

interface Loaded {
  uri: string | undefined;
  size?: ImageDimensions;
  error?: Error;
}

function HtmlPicture(props: IMGElementProps) {
  const uri = props.source.uri;
  const openPicture = useContext(OpenPictureContext);
  const onPress = openPicture && uri ? () => openPicture(uri, props.alt) : undefined;
  const source = useMemo(() => ({ uri }), [uri]);
  // Keyed by address, so a view handed another picture starts over.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const own = loaded?.uri === uri ? loaded : undefined;
  // The renderer's sizing, fed with the size expo-image reports. Until there is one (and
  // when the attributes do not give both sides) it answers its loading state, which the
  // hook's type leaves out; the renderer's own element would ask the network for the size
  // here, outside the cache.
  const sized = useIMGElementStateWithCache({
    ...props,
    cachedNaturalDimensions: own?.size as ImageDimensions,
  }) as IMGElementState;
  const state: IMGElementState = own?.error ? { ...sized, type: 'error', error: own.error } : sized;

  const onLoad = useCallback(
    ({ source }: ImageLoadEventData) =>
      setLoaded({ uri, size: { width: source.width, height: source.height } }),
    [uri],
  );
  const onError = useCallback(
    ({ error }: { error: string }) => setLoaded({ uri, error: new Error(error) }),
    [uri],
  );
  const imageStyle = state.type === 'success' ? state.imageStyle : undefined;
  const { resizeMode, ...style } = useMemo(
    () => StyleSheet.flatten(imageStyle) ?? {},
    [imageStyle],
  );

  return (
    <IMGElementContainer
      testID={props.testID}
      {...props.containerProps}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? props.alt : undefined}
      style={state.containerStyle}
    >
      {state.type === 'error' ? (
        <IMGElementContentError {...state} />
      ) : (
        <Image
          testID={state.type === 'success' ? 'image-success' : 'image-loading'}
          source={source}
          // Drawn only once its box is known, as the renderer's own image.
          style={[state.dimensions, style, state.type === 'loading' && styles.hidden]}
          contentFit={FIT[resizeMode ?? 'cover']}
          cachePolicy="memory-disk"
          // A picture that opens full screen is named by its control.
          accessibilityLabel={onPress ? '' : (props.alt ?? '')}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </IMGElementContainer>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
