import { useIsFocused } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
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
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { argbToCss } from '../../../core/presentation/argb_to_css';
import { showSnackBar } from '../../../core/presentation/common_function';
import { slidePictureUrl } from '../../../core/presentation/post_images';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { SliderPosts } from '../../../data/model/index_list_model';
import { sl } from '../../../injector/injector';
import { preloadScreens } from '../../../routes/lazy_screens';
import { dismissFirstSlidePaint } from '../../../start/first_slide_paint';
import { openPostDetails } from '../../../routes/navigation';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent, UpdateIndexEvent } from '../../bloc/index_bloc/index_event';
import { IndexFailureState, IndexSuccessState } from '../../bloc/index_bloc/index_state';
import { NetworkPicture } from '../network_picture';
import { LimitedPageIndicator } from './limited_page_indicator';
import { PageController } from './page_controller';
import { CAPTION_GRADIENT, CAPTION_PADDING, CAPTION_SHADOW, SLIDER_HEIGHT } from './slide_look';

/** Leaves the first slide's picture the network to itself. */
const PRELOAD_DELAY_MS = 1500;
const ICON_GREY = argbToCss(0xff9e9e9e);

/** The slider of lead stories; it is also what asks for the home index. */
export function HomeBannerCarousel() {
  const [bloc] = useState(() => sl.get(IndexBloc));
  const [controller] = useState(() => new PageController());
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);

  // Only a carousel the reader is looking at reports a failure; one left under an
  // article or a search keeps quiet.
  const focused = useIsFocused();
  const onScreen = useRef(focused);
  useEffect(() => {
    onScreen.current = focused;
  }, [focused]);

  useEffect(() => {
    bloc.add(new GetIndexEvent());
  }, [bloc]);

  useBlocConsumer(bloc, {
    listener: (state) => {
      if (state instanceof IndexFailureState) {
        if (onScreen.current) showSnackBar(state.message);
      } else if (state instanceof IndexSuccessState) {
        bloc.add(new UpdateIndexEvent());
      }
    },
  });

  const slides = bloc.indexListModel?.data?.slider_posts ?? [];
  usePreloadOnceShown(slides.length > 0);
  // A browser may have painted the first slide before the app started; it goes with us.
  useEffect(() => dismissFirstSlidePaint, []);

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
        data={slides}
        keyExtractor={(_slide, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <Slide slide={item} width={width} first={index === 0} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <View style={styles.gap} />
      {slides.length > 0 && <LimitedPageIndicator controller={controller} count={slides.length} />}
    </View>
  );
}

/** After the first slide is up, a browser fetches the other pages' code in the background. */
function usePreloadOnceShown(shown: boolean): void {
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return;
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown]);
}

function Slide({ slide, width, first }: { slide: SliderPosts; width: number; first: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.page, { width }]}
      onPress={() => openPostDetails(slide.title_slug)}
    >
      <NetworkPicture
        testID="slide-picture"
        uri={slidePictureUrl(slide)}
        style={styles.picture}
        contentFit="cover"
        // The first slide's picture is what the reader waits for: it goes first.
        priority={first ? 'high' : 'normal'}
        onShown={first ? dismissFirstSlidePaint : undefined}
        fallback={
          <View testID="slide-picture-missing" style={styles.missing}>
            <AppIcon name="satellite-variant" size={50} color={ICON_GREY} />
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
}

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
