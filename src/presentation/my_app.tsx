import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from '../core/presentation/fonts';
import { appTheme } from '../core/presentation/theme';
import { ToastHost } from '../core/presentation/toast_host';
import { main } from '../main';

/** The app root: waits for start-up and the fonts, then hands over to the router. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void main().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!started || (!fontsLoaded && !fontError)) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <Stack screenOptions={{ headerShown: false, contentStyle: styles.page }} />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: '#ffffff' },
});
