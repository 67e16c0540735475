import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { HtmlPictureRenderer } from './html_picture';

const renderers = { img: HtmlPictureRenderer };

function show(html: string, contentWidth = 360) {
  render(<RenderHTML source={{ html }} contentWidth={contentWidth} renderers={renderers} />);
}

const picture = (testID: string) => screen.getByTestId(testID);
const boxOf = (testID: string) => {
  const { width, height, opacity } = StyleSheet.flatten(picture(testID).props.style);
  return { width, height, opacity };
};
// expo-image hands its native view the sources as a list.
const uriOf = (testID: string) => (picture(testID).props.source as { uri: string }[])[0].uri;

test.each([
  ['its own size', '<img src="https://cdn.example/a.png" width="300" height="200">', 360, 300, 200],
  [
    'the content width, aspect kept',
    '<img src="https://cdn.example/a.png" width="600" height="400">',
    300,
    300,
    200,
  ],
])(
  'a picture with width and height attributes is drawn at once at %s',
  (_case, html, contentWidth, width, height) => {
    show(html, contentWidth);
    expect(boxOf('image-success')).toEqual({ width, height, opacity: undefined });
    expect(uriOf('image-success')).toBe('https://cdn.example/a.png');
    expect(picture('image-success').props.cachePolicy).toBe('memory-disk');
  },
);

test('a picture without a size waits, hidden, for its own size and then fits the content width', () => {
  show('<p>ઉપર</p><img src="https://cdn.example/wide.jpg"><p>નીચે</p>');
  expect(boxOf('image-loading')).toEqual({ width: 50, height: 50, opacity: 0 });
  expect(picture('image-loading').props.cachePolicy).toBe('memory-disk');

  fireEvent(picture('image-loading'), 'load', {
    nativeEvent: {
      cacheType: 'disk',
      source: { url: '', width: 1200, height: 600, mediaType: null },
    },
  });
  expect(boxOf('image-success')).toEqual({ width: 360, height: 180, opacity: undefined });
  expect(screen.getByText('નીચે')).toBeVisible();
});

test('a picture that fails shows its alternative text in its box', () => {
  show('<img src="https://cdn.example/gone.jpg" alt="છબી" width="200" height="100">');
  fireEvent(picture('image-success'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('image-success')).toBeNull();
  expect(screen.getByText('છબી')).toBeVisible();
});
