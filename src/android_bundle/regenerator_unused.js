// Stands in, in the Android bundle, for regenerator-runtime: React Native installs it only where
// generators are not native, and Hermes runs them natively (nothing in the bundle is lowered to
// it either: scripts/android_bundle.check.ts), so React Native never asks for it.
throw new Error('regenerator-runtime is left out of this build: generators are native on Hermes');
