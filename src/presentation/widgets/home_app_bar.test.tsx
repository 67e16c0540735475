import { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { renderScreen } from '../../test_utils/render';
import { HomeAppBar } from './home_app_bar';

jest.mock(
  './breaking_news_video',
  () => jest.requireActual('../../test_utils/shell_doubles').breakingNewsVideoModule,
);

/** What a finger can hit of a control: its box as drawn (itself or its frame) and its slop. */
function touchArea(name: string): { width: number; height: number } {
  let node = screen.getByRole('button', { name });
  const slop = (node.props.hitSlop ?? 0) as number | Insets;
  const [x, y] =
    typeof slop === 'number'
      ? [2 * slop, 2 * slop]
      : [(slop.left ?? 0) + (slop.right ?? 0), (slop.top ?? 0) + (slop.bottom ?? 0)];
  for (;;) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    const width = style?.width ?? style?.minWidth;
    const height = style?.height ?? style?.minHeight;
    if (typeof width === 'number' || typeof height === 'number' || node.parent === null) {
      return { width: (Number(width) || 0) + x, height: (Number(height) || 0) + y };
    }
    node = node.parent;
  }
}

it('draws menu and search at 40 and takes touches 48 and more around them', () => {
  const none = () => undefined;
  renderScreen(<HomeAppBar onOpenMenu={none} onSearch={none} onBreakingNews={none} />);
  for (const name of ['Open menu', 'Search']) {
    const area = touchArea(name);
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(48);
    expect(screen.getByRole('button', { name }).props.hitSlop).toBeDefined();
  }
  expect(touchArea('Breaking news').height).toBeGreaterThanOrEqual(48);
});
