import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Providers } from '../test_utils/render';
import { lazyComponent } from './lazy_component';

type Props = { name: string };

/** A page whose code arrives when the test says so. */
function pageOnDemand() {
  let arrive: (component: ComponentType<Props>) => void = () => {};
  const Page = lazyComponent(
    () => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)),
  );
  const code = ({ name }: Props) => <Text>{`page ${name}`}</Text>;
  return { Page, arrive: () => arrive(code) };
}

test('a page shows the progress indicator while its code loads, then the page', async () => {
  const { Page, arrive } = pageOnDemand();
  render(
    <Providers>
      <Page name="e-paper" />
    </Providers>,
  );
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByText('page e-paper')).toBeNull();

  await act(async () => arrive());
  expect(screen.getByText('page e-paper')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a page whose code was fetched beforehand shows at once, with no indicator', async () => {
  const { Page, arrive } = pageOnDemand();
  const preloaded = Page.preload();
  arrive();
  await preloaded;
  render(
    <Providers>
      <Page name="saved" />
    </Providers>,
  );
  expect(screen.getByText('page saved')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
