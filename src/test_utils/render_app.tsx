import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import path from 'node:path';

import type { ReactElement } from 'react';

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
export function renderApp(initialUrl = '/home', options: RenderRouterOptions = {}) {
  return renderRouter({ ...appRoutes(), _layout: AppLayout }, { initialUrl, ...options });
}

type RouteModules = Record<string, { default: () => ReactElement | null }>;

let routes: RouteModules | undefined;

/**
 * The route files under app/, chosen as the app's bundle chooses them (the test router's own
 * scan takes the link hook, +native-intent, for a route).
 */
function appRoutes(): RouteModules {
  if (routes) return routes;
  /* eslint-disable @typescript-eslint/no-require-imports -- the router's own file choice */
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared') as {
    EXPO_ROUTER_CTX_IGNORE: RegExp;
  };
  const requireContext = require('expo-router/build/testing-library/require-context-ponyfill')
    .default as (
    dir: string,
    deep: boolean,
    pattern: RegExp,
  ) => {
    keys(): string[];
    (key: string): RouteModules[string];
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const context = requireContext(
    path.resolve(__dirname, '../../app'),
    true,
    EXPO_ROUTER_CTX_IGNORE,
  );
  routes = Object.fromEntries(
    context
      .keys()
      .filter((key) => key !== './_layout.tsx')
      .map((key) => [key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, ''), context(key)]),
  );
  return routes;
}
