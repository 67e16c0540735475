// The device's preferred languages, first first (Android's per-app language among them).
export { getLocales as deviceLocales, useLocales as useDeviceLocales } from 'expo-localization';
