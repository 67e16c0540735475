import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { navigation } from '../../../routes/navigation';

const HOME = '/home';

/**
 * Back from an article: the page it was opened from, or home when it was the first page (an
 * article opened by a link), rather than leaving the app.
 */
export function goBackFromArticle(): void {
  if (router.canGoBack()) router.back();
  else navigation.replaceWith(HOME);
}

/**
 * Android's Back button does the same while the article is in front. A part of its own: the
 * router hands its pages a new navigation object after each change, and only this part redraws.
 */
export function LinkedArticleBack(): null {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (router.canGoBack()) return false;
        goBackFromArticle();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return null;
}
