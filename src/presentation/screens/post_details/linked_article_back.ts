import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { navigation } from '../../../routes/navigation';

const HOME = '/home';

/**
 * Back from an article: the page it was opened from, or home when it was the first page (an
 * article opened by a link), rather than leaving the app.
 */
export function useLinkedArticleBack(): () => void {
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else navigation.replaceWith(HOME);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (router.canGoBack()) return false;
        goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  return goBack;
}
