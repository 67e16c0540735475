/*
 * Renders the app at `/home` over a test repository, presses a category chip and then a drawer
 * entry, and checks that each choice sends exactly one posts request.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../../test_utils/render_app';
import { shellRepository } from '../../../test_utils/shell_doubles';
import { useTestRepository } from '../../../test_utils/test_registry';
import { settle } from '../../../test_utils/settle';

// Jest hoists `jest.mock` above the imports, so the factory fetches its double itself instead of
// using an imported name.
jest.mock(
  '../../screens/epaper/epaper_screen',
  () => jest.requireActual('../../../test_utils/shell_doubles').epaperScreenModule,
);
jest.mock(
  '../../widgets/breaking_news_video',
  () => jest.requireActual('../../../test_utils/shell_doubles').breakingNewsVideoModule,
);

const CATEGORIES = [
  { id: '1', name: 'ગુજરાત', name_slug: 'gujarat' },
  { id: '4', name: 'રમતગમત', name_slug: 'sports' },
];

test('a tap on a chip or on a drawer entry asks once for the posts of the choice', async () => {
  const repository = shellRepository(CATEGORIES);
  useTestRepository(repository);
  renderApp('/home');
  await settle({ timers: true });
  const chip = screen.getByRole('button', { name: 'રમતગમત' });

  fireEvent.press(chip);
  await settle({ timers: true });
  // The whole list is compared, so a second request for the same choice would fail here.
  expect(repository.paramsOf('categoryPost')).toEqual([{ slug: 'sports' }]);

  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle({ timers: true });
  // A chip and the drawer entry can share this name; the last match is taken as the drawer's.
  const entry = screen.getAllByRole('button', { name: 'ગુજરાત' }).at(-1);
  fireEvent.press(entry!);
  await settle({ timers: true });
  expect(repository.paramsOf('categoryPost')).toEqual([{ slug: 'sports' }, { slug: 'gujarat' }]);
  expect(screen.getByRole('button', { name: 'ગુજરાત', selected: true })).toBeOnTheScreen();
});
