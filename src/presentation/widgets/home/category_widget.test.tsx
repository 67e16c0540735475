import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { sl } from '../../../injector/injector';
import { Providers, renderScreen } from '../../../test_utils/render';
import { CategoryChipsSection } from '../../screens/home/home_sections';
import { CategoryBloc } from '../../bloc/category_bloc/category_bloc';
import { GetCategoryEvent } from '../../bloc/category_bloc/category_event';
import { CategoryWidget } from './category_widget';
import { FakeRepository } from '../../../test_utils/fake_repository';
import {
  installRepository,
  categoryModel,
  categoryPostModel,
} from '../../../test_utils/home_fixtures';

const RED = '#e31e24';
const WHITE = '#ffffff';

async function setUp() {
  const repository = new FakeRepository();
  installRepository(repository);
  const onCategorySelected = jest.fn();
  renderScreen(<CategoryChipsSection onCategorySelected={onCategorySelected} />);
  await act(async () => undefined);
  return { repository, onCategorySelected, bloc: sl.get(CategoryBloc) };
}

function look(name: string) {
  const chip = screen.getByRole('button', { name });
  const label = screen.getByText(name);
  const style = Object.assign({}, ...[chip.props.style].flat(3).filter(Boolean));
  const labelStyle = Object.assign({}, ...[label.props.style].flat(3).filter(Boolean));
  return {
    fill: style.backgroundColor,
    border: style.borderColor,
    label: labelStyle.color,
    chosen: chip.props.accessibilityState?.selected,
  };
}

const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('CategoryWidget and the chips section', () => {
  it('draws from its props alone: the chosen chip filled, a tap told with its category', () => {
    const categories = categoryModel([
      { id: '1', name: 'ગુજરાત', color: '#E31E24' },
      { id: '2', name: 'દેશ', color: '1E88E5' },
    ]).data!.categories!;
    const onCategorySelected = jest.fn();
    render(
      <Providers>
        <CategoryWidget
          categories={categories}
          selected={categories[1]}
          onCategorySelected={onCategorySelected}
        />
      </Providers>,
    );
    expect(look('દેશ')).toEqual({ fill: '#1e88e5', border: '#1e88e5', label: WHITE, chosen: true });
    expect(look('Home').chosen).toBe(false);
    fireEvent.press(screen.getByText('ગુજરાત'));
    fireEvent.press(screen.getByText('Home'));
    expect(onCategorySelected.mock.calls).toEqual([[categories[0]], [undefined]]);
  });

  it('shows only the chosen red home chip until the list arrives, and keeps it on a failure', async () => {
    const { repository } = await setUp();
    expect(repository.callsOf('category')).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(look('Home')).toEqual({ fill: RED, border: RED, label: WHITE, chosen: true });
    await act(async () => repository.callsOf('category')[0].fail('offline'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws a chip per category in the category colours, whatever its colour text or id', async () => {
    const { repository, bloc } = await setUp();
    await act(async () =>
      repository.callsOf('category')[0].succeed(
        categoryModel([
          { id: '1', name: 'ગુજરાત', color: '#E31E24' },
          { id: '2', name: 'દેશ', color: '1E88E5' },
          { id: '7', name: 'ટેકનોલોજી', color: 'FF3949AB' },
          { id: '11', name: 'અજાણ્યો', color: 'not a colour' },
          { id: 'x12', name: 'બીજો' },
        ]),
      ),
    );
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(look('દેશ')).toEqual({ fill: WHITE, border: '#1e88e5', label: '#1e88e5', chosen: false });
    expect(look('ટેકનોલોજી')).toMatchObject({ border: '#3949ab', label: '#3949ab' });
    // No readable colour: the app's red.
    expect(look('અજાણ્યો')).toMatchObject({ border: RED, label: RED });
    expect(look('બીજો')).toMatchObject({ border: RED, label: RED });

    // A failed reload keeps the list.
    await act(async () => bloc.add(new GetCategoryEvent()));
    await act(async () => repository.callsOf('category')[1].fail('offline'));
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('chooses on a tap: fills the chip, frees the home chip, and tells the screen every time', async () => {
    const { repository, bloc, onCategorySelected } = await setUp();
    const categories = categoryModel([
      { id: '1', name: 'ગુજરાત', name_slug: 'gujarat', color: '#E31E24' },
      { id: '2', name: 'દેશ', name_slug: 'national', color: '1E88E5' },
      // The same id twice: both show as chosen together.
      { id: '2', name: 'દેશ ફરી', color: '#43A047' },
    ]);
    await act(async () => repository.callsOf('category')[0].succeed(categories));

    await tap('દેશ');
    expect(bloc.selectedCategory?.name).toBe('દેશ');
    expect(look('દેશ')).toEqual({ fill: '#1e88e5', border: '#1e88e5', label: WHITE, chosen: true });
    expect(look('દેશ ફરી')).toMatchObject({ fill: '#43a047', label: WHITE, chosen: true });
    expect(look('Home')).toEqual({ fill: WHITE, border: RED, label: RED, chosen: false });
    expect(look('ગુજરાત').chosen).toBe(false);

    await tap('દેશ');
    await tap('Home');
    expect(bloc.selectedCategory).toBeUndefined();
    expect(look('Home').chosen).toBe(true);
    expect(onCategorySelected.mock.calls.map(([category]) => category?.name)).toEqual([
      'દેશ',
      'દેશ',
      undefined,
    ]);
  });

  it('once the chosen posts arrive, eases the chip to 30 % of the strip in 400 ms', async () => {
    jest.useFakeTimers();
    try {
      const { repository } = await setUp();
      await act(async () =>
        repository.callsOf('category')[0].succeed(
          categoryModel([
            { id: '1', name: 'ગુજરાત', name_slug: 'gujarat' },
            { id: '2', name: 'દેશ', name_slug: 'national' },
          ]),
        ),
      );
      const layout = (x: number, width: number) => ({
        nativeEvent: { layout: { x, y: 0, width, height: 40 } },
      });
      const strip = screen.getByTestId('category-chips');
      fireEvent(strip, 'layout', layout(0, 400));
      fireEvent(strip, 'contentSizeChange', 1200, 40);
      // The item around a chip reports its place in the strip.
      fireEvent(screen.getByRole('button', { name: 'દેશ' }), 'layout', layout(500, 100));
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const scrolledTo = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;

      await tap('દેશ');
      await act(async () => repository.callsOf('categoryPost')[0].succeed(categoryPostModel([])));
      // 500 - 0.3 × (400 - 100): the chip at 30 % of the room the strip leaves around it.
      const target = 410;
      act(() => jest.advanceTimersByTime(16 + 200));
      expect(scrolledTo()).toBeGreaterThan(0.4 * target);
      expect(scrolledTo()).toBeLessThan(0.6 * target);
      act(() => jest.advanceTimersByTime(180));
      expect(scrolledTo()).toBeLessThan(target);
      act(() => jest.advanceTimersByTime(40));
      expect(scrolledTo()).toBe(target);
      scrollTo.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
