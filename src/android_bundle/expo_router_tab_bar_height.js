// What expo-router's error boundary and toast take from its bottom tabs: the tab bar's height
// context (the same object; without tabs nothing provides it), not the whole navigator.
export { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
