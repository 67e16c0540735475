import { useNavigation } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { showSnackBar } from '../../../core/presentation/common_function';
import type { Categories } from '../../../data/model/category_model';
import type { LatestPosts, SliderPosts } from '../../../data/model/index_list_model';
import { openPostDetails } from '../../../routes/navigation';
import { slideEntries, tileEntries } from '../../../routes/reading_list';
import { useCategories } from '../../bloc/category_bloc/use_categories';
import { useIndex } from '../../bloc/index_bloc/use_index';
import { CategoryWidget } from '../../widgets/home/category_widget';
import { HomeBannerCarousel } from '../../widgets/home/home_banner_carousel';
import { HorizontalNewsList } from '../../widgets/home/horizontal_news_list';
import { firstSlideShown, heldUntilFirstSlide } from './first_slide_shown';

const NO_SLIDES: readonly SliderPosts[] = [];
const NO_POSTS: readonly LatestPosts[] = [];
const NO_CATEGORIES: readonly Categories[] = [];

// Each section follows its own answer: memo keeps the home's other answers (the featured
// posts, the categories) from drawing the slider and the strip again.

/** The slider, fed by the home index; it is also what asks for the index. */
export const HomeBannerSection = memo(function HomeBannerSection() {
  // Only a slider the reader is looking at reports a failure; one left under an article or
  // a search keeps quiet. Asked when it fails, so covering the home screen redraws nothing.
  const navigation = useNavigation();
  const index = useIndex({
    request: 'onMount',
    echo: true,
    onFailure: (message) => {
      if (navigation.isFocused()) showSnackBar(message);
    },
  });
  // A slider that goes before its picture came still lets the other pages load.
  useEffect(() => firstSlideShown, []);
  const slides = index.data?.data?.slider_posts ?? NO_SLIDES;
  const open = useCallback(
    (slug: string | undefined) => openPostDetails(slug, slideEntries(slides)),
    [slides],
  );
  return <HomeBannerCarousel slides={slides} onOpen={open} onFirstSlideShown={firstSlideShown} />;
});

/** The strip of the latest posts, fed by the home index. */
export const LatestStripSection = memo(function LatestStripSection() {
  const index = useIndex({ echo: true });
  // Drawn after the slider, in a render a tap can interrupt (as the featured tiles).
  const posts = useDeferredValue(
    index.data?.data?.latest_posts ?? NO_POSTS,
    heldUntilFirstSlide(NO_POSTS),
  );
  const open = useCallback(
    (slug: string | undefined) => openPostDetails(slug, tileEntries(posts)),
    [posts],
  );
  return <HorizontalNewsList posts={posts} onOpen={open} />;
});

/**
 * The chips, fed by the category list, which they ask for each time they appear. A tap records
 * the choice and asks once for its posts; `onCategorySelected` hears of it after that.
 */
export const CategoryChipsSection = memo(function CategoryChipsSection({
  onCategorySelected,
}: {
  onCategorySelected?: (category: Categories | undefined) => void;
}) {
  // Each posts answer for the choice scrolls its chip into view.
  const [revealKey, setRevealKey] = useState(0);
  const onPostsAnswered = useCallback(() => setRevealKey((key) => key + 1), []);
  const { list, selected, choose } = useCategories({ request: true, onPostsAnswered });
  const told = useRef(onCategorySelected);
  useEffect(() => {
    told.current = onCategorySelected;
  });
  const onSelect = useCallback(
    (category: Categories | undefined) => {
      choose(category);
      told.current?.(category);
    },
    [choose],
  );
  // The chips' answer often comes just after the first slide: drawn in a render a tap on the
  // slide can interrupt.
  const categories = useDeferredValue(list.data?.data?.categories ?? NO_CATEGORIES);
  return (
    <CategoryWidget
      categories={categories}
      selected={selected}
      onCategorySelected={onSelect}
      revealKey={revealKey}
    />
  );
});
