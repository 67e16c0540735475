// What expo-router's navigation core takes from its routers, for the Android bundle
// (metro.config.js sends the core's imports of '../routers' here). The routers' index holds the
// tab and drawer routers too, and the core hands all of it on; the app navigates with stacks,
// and nothing in the bundle but those routers names them (scripts/android_bundle.check.ts).
export * as CommonActions from 'expo-router/build/react-navigation/routers/CommonActions';
export { BaseRouter } from 'expo-router/build/react-navigation/routers/BaseRouter';
export { StackActions, StackRouter } from 'expo-router/build/react-navigation/routers/StackRouter';
