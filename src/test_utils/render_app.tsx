import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';

import { AppStack } from '../app_root/my_app';
import { Providers } from './render';

function AppLayout() {
  return (
    <Providers>
      <AppStack />
    </Providers>
  );
}

/**
 * Renders the whole app at `path`: the real routes under app/ with the app's own page
 * options, inside every provider (start-up itself is left out: fill `sl` first). Every
 * screen is loaded, so mock those a test does not need.
 */
export function renderApp(path = '/home', options: RenderRouterOptions = {}) {
  return renderRouter(
    { appDir: 'app', overrides: { _layout: AppLayout } },
    { initialUrl: path, ...options },
  );
}
