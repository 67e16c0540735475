import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { renderApp } from '../../test_utils/render_app';
import { shellRepository } from '../../test_utils/shell_doubles';
import { useTestRepository } from '../../test_utils/test_registry';
import { navigation } from '../../routes/navigation';
import { settle } from '../../test_utils/settle';

// Which stand-in screens fail to draw; each test sets its own.
const mockBroken = new Set<string>();

function mockStandIn(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  return function StandIn() {
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    return <Text>{`${name} screen`}</Text>;
  };
}

jest.mock('../screens/home/home_screen', () => ({ HomeScreen: mockStandIn('home') }));
jest.mock('../screens/latest/latest_post_screen', () => ({
  LatestPostScreen: mockStandIn('latest'),
}));
jest.mock('../screens/search/search_news_screen', () => ({
  SearchNewsScreen: mockStandIn('search'),
}));
jest.mock(
  './breaking_news_video',
  () => jest.requireActual('../../test_utils/shell_doubles').breakingNewsVideoModule,
);

beforeAll(() => {
  // React reports each caught error on the console; what the reader sees is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  mockBroken.clear();
  useTestRepository(shellRepository());
});

test('a tab that fails to draw shows the failure view; the bar still switches tabs', async () => {
  mockBroken.add('latest');
  const app = renderApp('/latest');
  await settle();
  expect(screen.getByText('Something went wrong')).toBeVisible();

  fireEvent.press(screen.getByLabelText('Home'));
  await settle();
  expect(app.getPathname()).toBe('/home');
  expect(screen.getByText('home screen')).toBeVisible();
});

test('Retry draws the failed part anew', async () => {
  mockBroken.add('latest');
  renderApp('/latest');
  await settle();
  mockBroken.delete('latest');
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByText('latest screen')).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a full-screen page that fails to draw still goes back', async () => {
  mockBroken.add('search');
  const app = renderApp('/home');
  await settle();
  act(() => navigation.goTo('/search_news'));
  await settle();
  expect(screen.getByText('Something went wrong')).toBeVisible();

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
  expect(app.getPathname()).toBe('/home');
  expect(screen.getByText('home screen')).toBeVisible();
});
