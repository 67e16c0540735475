import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { appRed } from '../../core/presentation/colors';
import { sl } from '../../injector/injector';
import { renderApp } from '../../test_utils/render_app';
import type { FakeRepository } from '../../test_utils/fake_repository';
import { created, resetScreenCounts, shellRepository } from '../../test_utils/shell_doubles';
import { useTestRepository } from '../../test_utils/test_registry';
import { CategoryBloc } from '../bloc/category_bloc/category_bloc';
import { GetCategoryEvent } from '../bloc/category_bloc/category_event';
import { CategorySuccessState, UpdateCategoryState } from '../bloc/category_bloc/category_state';
import { settle } from '../../test_utils/settle';

jest.mock(
  '../screens/home/home_screen',
  () => jest.requireActual('../../test_utils/shell_doubles').homeScreenModule,
);
jest.mock(
  '../screens/epaper/epaper_screen',
  () => jest.requireActual('../../test_utils/shell_doubles').epaperScreenModule,
);
jest.mock(
  './breaking_news_video',
  () => jest.requireActual('../../test_utils/shell_doubles').breakingNewsVideoModule,
);

const CATEGORIES = [
  { id: '1', name: 'ગુજરાત', name_slug: 'gujarat' },
  { id: '4', name: 'રમતગમત', name_slug: 'sports' },
  { id: '8', name: 'આરોગ્ય' },
];

let repository: FakeRepository;

let bloc: CategoryBloc;

beforeEach(() => {
  resetScreenCounts();
  repository = shellRepository(CATEGORIES);
  useTestRepository(repository);
  bloc = sl.get(CategoryBloc);
});

async function open(path: string) {
  const rendered = renderApp(path);
  await settle({ timers: true });
  return rendered;
}

async function openDrawerFromMenu(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle({ timers: true });
}

function entry(name: string) {
  return screen.getByRole('button', { name });
}

describe('DrawerWidget', () => {
  it('opens from the home menu and lists the loaded categories in server order', async () => {
    await open('/home');
    expect(screen.queryByText('Category')).toBeNull();

    await openDrawerFromMenu();
    expect(screen.getByRole('heading', { name: 'Category' })).toBeOnTheScreen();
    const names = screen
      .getAllByText(/^(ગુજરાત|રમતગમત|આરોગ્ય)$/)
      .map((text) => text.props.children as string);
    expect(names).toEqual(['ગુજરાત', 'રમતગમત', 'આરોગ્ય']);
  });

  it('shows the heading and no entries before any category list arrived', async () => {
    // The e-paper tab never asks for the list.
    await open('/epaper');
    fireEvent.press(screen.getByRole('button', { name: 'Swipe from the edge' }));
    await settle({ timers: true });
    expect(screen.getByRole('heading', { name: 'Category' })).toBeOnTheScreen();
    expect(screen.queryByText('ગુજરાત')).toBeNull();
    expect(repository.paramsOf('category')).toEqual([]);
  });

  it('on the home tab: selects, asks for the posts, closes and the home screen follows at once', async () => {
    const rendered = await open('/home');
    await openDrawerFromMenu();

    fireEvent.press(entry('રમતગમત'));
    await settle({ timers: true });
    expect(bloc.selectedCategory?.name).toBe('રમતગમત');
    expect(repository.paramsOf('categoryPost')).toEqual([{ slug: 'sports' }]);
    expect(screen.getByText('home screen: રમતગમત')).toBeOnTheScreen();
    expect(screen.queryByText('Category')).toBeNull();
    expect(rendered.getPathname()).toBe('/home');
    expect(created.home).toBe(1);
  });

  it('sends the empty slug for a category without one', async () => {
    await open('/home');
    await openDrawerFromMenu();
    fireEvent.press(entry('આરોગ્ય'));
    await settle({ timers: true });
    expect(repository.paramsOf('categoryPost')).toEqual([{ slug: '' }]);
  });

  it('on another tab: takes the reader to the home tab, replacing the entry, showing the choice', async () => {
    const rendered = await open('/home');
    fireEvent.press(screen.getByRole('tab', { name: 'e-Paper' }));
    await settle({ timers: true });
    fireEvent.press(screen.getByRole('button', { name: 'Swipe from the edge' }));
    await settle({ timers: true });

    fireEvent.press(entry('ગુજરાત'));
    await settle({ timers: true });
    expect(rendered.getPathname()).toBe('/home');
    expect(screen.getByText('home screen: ગુજરાત')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(bloc.selectedCategory?.name_slug).toBe('gujarat');
    const stack = rendered.getRouterState()?.routes[0]?.state;
    expect(stack?.routes).toHaveLength(1);
  });

  it('draws the chosen record in red, until the list is reloaded with new records', async () => {
    await open('/home');
    await openDrawerFromMenu();
    fireEvent.press(entry('રમતગમત'));
    await settle({ timers: true });

    await openDrawerFromMenu();
    expect(screen.getByText('રમતગમત')).toHaveStyle({ color: appRed });
    expect(screen.getByText('ગુજરાત')).not.toHaveStyle({ color: appRed });
    expect(entry('રમતગમત')).toBeSelected();

    // A new list: the same ids, new records.
    act(() => bloc.add(new GetCategoryEvent()));
    await settle({ timers: true });
    expect(screen.getByText('રમતગમત')).not.toHaveStyle({ color: appRed });
  });

  it('asks for a redraw on each list that arrives while it is open', async () => {
    await open('/epaper');
    fireEvent.press(screen.getByRole('button', { name: 'Swipe from the edge' }));
    await settle({ timers: true });
    const seen: string[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.constructor.name));

    act(() => bloc.add(new GetCategoryEvent()));
    await settle({ timers: true });
    stop();
    expect(seen).toEqual([
      'CategoryLoadingState',
      CategorySuccessState.name,
      UpdateCategoryState.name,
    ]);
    expect(screen.getByText('ગુજરાત')).toBeOnTheScreen();
  });

  it('exists only while open, and is created anew on each opening', async () => {
    await open('/home');
    await openDrawerFromMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    await settle({ timers: true });
    expect(screen.queryByText('Category')).toBeNull();

    // A closed drawer no longer follows the controller.
    const seen: string[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.constructor.name));
    act(() => bloc.add(new GetCategoryEvent()));
    await settle({ timers: true });
    stop();
    expect(seen).toEqual(['CategoryLoadingState', CategorySuccessState.name]);

    await openDrawerFromMenu();
    expect(screen.getByText('ગુજરાત')).toBeOnTheScreen();
  });

  it('under the categories, "Downloaded editions" opens its page over the tab', async () => {
    const rendered = await open('/epaper');
    fireEvent.press(screen.getByRole('button', { name: 'Swipe from the edge' }));
    await settle({ timers: true });
    fireEvent.press(entry('Downloaded editions'));
    await settle({ timers: true });
    expect(rendered.getPathname()).toBe('/editions');
    expect(screen.getByText('editions screen')).toBeOnTheScreen();
    const stack = rendered.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['epaper', 'editions']);
  });

  it('closes on the system back action, which then stays on the page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const rendered = await open('/home');
      await openDrawerFromMenu();
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await settle({ timers: true });
      expect(screen.queryByText('Category')).toBeNull();
      expect(rendered.getPathname()).toBe('/home');
      expect(exitApp).not.toHaveBeenCalled();
    } finally {
      exitApp.mockRestore();
    }
  });

  it('keeps its close area out of the accessibility tree while closed', async () => {
    await open('/home');
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
    await openDrawerFromMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    await settle({ timers: true });
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
  });

  it('lists the Saved page under the categories and opens it, closing the drawer', async () => {
    const rendered = await open('/home');
    await openDrawerFromMenu();
    const entries = screen
      .getAllByText(/^(ગુજરાત|રમતગમત|આરોગ્ય|Saved)$/)
      .map((text) => text.props.children);
    expect(entries).toEqual(['ગુજરાત', 'રમતગમત', 'આરોગ્ય', 'Saved']);
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    await settle({ timers: true });
    expect(rendered.getPathname()).toBe('/saved');
    expect(await screen.findByText('No saved articles yet')).toBeOnTheScreen();
    expect(screen.queryByText('Category')).toBeNull();
  });
});
