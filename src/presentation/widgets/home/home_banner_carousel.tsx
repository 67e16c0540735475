import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { SliderPosts } from '../../../data/model/index_list_model';
import { NetworkPicture } from '../network_picture';
import { LimitedPageIndicator } from './limited_page_indicator';
import { PageController } from './page_controller';
import { CAPTION_GRADIENT, CAPTION_PADDING, CAPTION_SHADOW, SLIDER_HEIGHT } from './slide_look';
import { useColors } from '../../../core/presentation/app_theme';

const NO_SLIDES: readonly SliderPosts[] = [];

export interface HomeBannerCarouselProps {
  slides: readonly SliderPosts[];
  /** Called with the slug of the slide tapped. */
  onOpen: (slug: string | undefined) => void;
  /** Called each time the first slide's picture, or its stand-in, is on screen. */
  onFirstSlideShown?: () => void;
}

/** The slider of lead stories, with its page dots. */
export const HomeBannerCarousel = memo(function HomeBannerCarousel({
  slides,
  onOpen,
  onFirstSlideShown,
}: HomeBannerCarouselProps) {
  const [controller] = useState(() => new PageController());
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The first slides: the first, which fills the width, is drawn at once, and the rest follow
  // in a render of their own, which a tap on the first can interrupt (also when the slides are
  // there as the slider appears). New slides in place of others come all together, so that
  // the slider does not shrink under the reader.
  const deferred = useDeferredValue(slides, NO_SLIDES);
  const drawn = useMemo(() => {
    if (deferred === slides) return slides;
    return deferred.length === 0 ? slides.slice(0, 1) : deferred;
  }, [deferred, slides]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) controller.reportPage(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <View style={styles.column} onLayout={onLayout}>
      <FlatList
        style={styles.slider}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={drawn}
        keyExtractor={(_slide, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Slide
            slide={item}
            width={width}
            first={index === 0}
            onOpen={onOpen}
            onFirstShown={onFirstSlideShown}
          />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <View style={styles.gap} />
      {slides.length > 0 && <LimitedPageIndicator controller={controller} count={slides.length} />}
    </View>
  );
});

interface SlideProps {
  slide: SliderPosts;
  width: number;
  first: boolean;
  onOpen: (slug: string | undefined) => void;
  onFirstShown: (() => void) | undefined;
}

// A batch of slides added, or the list drawn again, leaves the slides already drawn alone.
const Slide = memo(function Slide({ slide, width, first, onOpen, onFirstShown }: SlideProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.page, { width }]}
      onPress={() => onOpen(slide.title_slug)}
    >
      <NetworkPicture
        testID="slide-picture"
        uri={slidePictureUrl(slide)}
        style={styles.picture}
        contentFit="cover"
        // The first slide's picture is what the reader waits for: it goes first.
        priority={first ? 'high' : 'normal'}
        onShown={first ? onFirstShown : undefined}
        fallback={
          <View testID="slide-picture-missing" style={styles.missing}>
            <AppIcon name="satellite-variant" size={50} color={colors.placeholderIcon} />
          </View>
        }
      />
      <LinearGradient colors={CAPTION_GRADIENT} style={styles.caption}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {slide.title ?? ''}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  slider: { height: SLIDER_HEIGHT, alignSelf: 'stretch', flexGrow: 0 },
  gap: { height: 12 },
  page: { height: SLIDER_HEIGHT },
  picture: { ...StyleSheet.absoluteFill },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: CAPTION_PADDING },
  title: {
    ...TextStyleHelpers.textColor(TextStyleHelpers.bold(TextStyles.title16)),
    textShadowColor: CAPTION_SHADOW.color,
    textShadowOffset: { width: CAPTION_SHADOW.dx, height: CAPTION_SHADOW.dy },
    textShadowRadius: CAPTION_SHADOW.radius,
  },
});
