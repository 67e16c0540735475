import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers } from '../../test_utils/render';
import { PageBar } from './page_bar';

it('shows the title as the heading and hands a tap on Back to the page', () => {
  const onBack = jest.fn();
  render(
    <Providers>
      <PageBar title="Downloaded editions" onBack={onBack} />
    </Providers>,
  );

  expect(screen.getByRole('heading', { name: 'Downloaded editions' })).toBeVisible();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
