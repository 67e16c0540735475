// What the app takes from expo-router, for the Android bundle (metro.config.js sends the app's
// imports of 'expo-router' here). The router's index hands out everything it has (the sitemap,
// splash screen, link previews and zoom transitions, native-tab icons, colour helpers, its
// routers…); the router itself starts from its entry, which loads what it runs on its own.
export { Stack } from 'expo-router/build/layouts/Stack';
export { Redirect } from 'expo-router/build/link/Redirect';
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams, usePathname } from 'expo-router/build/hooks';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useNavigation } from 'expo-router/build/useNavigation';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
