import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node loads this file
const { settingsProblems } = require('./src/config/settings_rules.js');

// A release build with placeholder addresses or a malformed key must not be made. A signed
// Android release is held to more (https only, the upload key) when Gradle starts its
// release tasks (scripts/android_release_check.mjs): exports for local tests stay on http.
export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.NODE_ENV === 'production';
  const problems: string[] = settingsProblems(process.env, release);
  if (problems.length > 0) {
    throw new Error(`Kavrelo settings:\n  ${problems.join('\n  ')}`);
  }
  return config as ExpoConfig;
};
