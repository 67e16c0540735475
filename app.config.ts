import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node loads this file
const rules = require('./src/config/settings_rules.js');
const { articleLinkData, resolveSettings, settingsProblems } = rules;

// A release build with placeholder addresses or a malformed key must not be made. A signed
// Android release is held to more (https only, the upload key) when Gradle starts its
// release tasks (scripts/android_release_check.mjs): exports for local tests stay on http.
export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.NODE_ENV === 'production';
  const problems: string[] = settingsProblems(process.env, release);
  if (problems.length > 0) {
    throw new Error(`Kavrelo settings:\n  ${problems.join('\n  ')}`);
  }
  // An article's address from a share text opens it in the app (kavrelo:// comes with the
  // scheme). Android verifies the host only if the publisher serves the app's asset links.
  const link = articleLinkData(resolveSettings(process.env));
  const android = config.android ?? {};
  return {
    ...config,
    android: {
      ...android,
      intentFilters: [
        ...(android.intentFilters ?? []),
        ...(link
          ? [
              {
                action: 'VIEW',
                autoVerify: link.scheme === 'https',
                data: [link],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ]
          : []),
      ],
    },
  } as ExpoConfig;
};
