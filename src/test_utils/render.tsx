import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '../core/presentation/app_theme';
import { ToastHost } from '../core/presentation/toast_host';

const frame = { x: 0, y: 0, width: 412, height: 915 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Every provider the app root has, around `children`. */
export function Providers({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <AppThemeProvider>
        {children}
        <ToastHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

type RouteComponent = () => ReactElement;

function pathShown(path: string): RouteComponent {
  return function Visited() {
    return <Text>{`visited ${path}`}</Text>;
  };
}

/**
 * Renders a screen at `path` inside every provider the app has (theme, safe area,
 * router, toast host). Other routes render "visited <route>" so a test can see where a
 * tap led (`screen.getPathname()` tells the exact path).
 */
export function renderScreen(
  ui: ReactElement,
  {
    path = '/home',
    routes = {},
    ...options
  }: { path?: string; routes?: Record<string, RouteComponent> } & RenderRouterOptions = {},
) {
  const route = path.replace(/^\//, '').split('?')[0] || 'index';
  const Screen = () => <Providers>{ui}</Providers>;
  return renderRouter(
    {
      'post_details/[slug]': pathShown('post_details'),
      search_news: pathShown('search_news'),
      breaking_news: pathShown('breaking_news'),
      home: pathShown('home'),
      ...routes,
      [route]: Screen,
    },
    { initialUrl: path, ...options },
  );
}
