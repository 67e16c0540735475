// Android 11+ answers canOpenURL only for schemes the manifest declares in <queries>;
// Expo declares https, and world-news results may be plain http links.
const { withAndroidManifest } = require('expo/config-plugins');

function withHttpLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declares = queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'http'),
    );
    if (!declares) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'http' } }],
      });
    }
    return mod;
  });
}

module.exports = withHttpLinkQueries;
