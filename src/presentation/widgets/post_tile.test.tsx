import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import { LatestPosts } from '../../data/model/index_list_model';
import { openPostDetails } from '../../routes/navigation';
import { POST_PICTURE_CASES } from '../../test_utils/post_picture_cases';
import { renderScreen } from '../../test_utils/render';
import { PostTile } from './post_tile';

const full = new LatestPosts({
  title: 'સુરત ડાયમંડ બુર્સથી હીરાની નિકાસમાં રેકોર્ડ વધારો',
  title_slug: 'surat-diamond-bourse',
  category_name: 'ગુજરાત',
  created_at: '2024-03-05 10:30:00',
  comment_count: '5',
  image_mid: 'uploads/images/mid 1.jpg',
});

describe('PostTile', () => {
  it('shows the post as the server sent it and opens its article on a tap', async () => {
    const view = renderScreen(<PostTile post={full} onOpen={openPostDetails} />);
    expect(screen.getByText('ગુજરાત')).toBeOnTheScreen();
    expect(screen.getByText('• 2024-03-05 10:30:00')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('Share')).toBeOnTheScreen();
    const title = screen.getByText(full.title!);
    // Two lines at most, cut off without an ellipsis.
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'clip' });

    // The site address without the web subdomain, encoded as a whole.
    const picture = screen.getByTestId('post-tile-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: `${settings.publisherOrigin}/uploads/images/mid%201.jpg` }),
    ]);

    fireEvent.press(screen.getByText('Share'));
    expect(await screen.findByText('visited post_details')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/post_details/surat-diamond-bourse');
  });

  it.each(POST_PICTURE_CASES)('asks for the picture of a post with %s', (_case, fields, uri) => {
    renderScreen(
      <PostTile post={new LatestPosts({ title: 't', ...fields })} onOpen={openPostDetails} />,
    );
    expect(screen.getByTestId('post-tile-picture').props.source).toEqual([
      expect.objectContaining({ uri }),
    ]);
  });

  it('draws its texts grey, keeps pictures cached, and shows nothing for one that does not load', () => {
    renderScreen(<PostTile post={full} onOpen={openPostDetails} />);
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['ગુજરાત', '• 2024-03-05 10:30:00', '5', 'Share'].map(color)).toEqual(
      Array(4).fill('#707070'),
    );
    expect(color(full.title!)).toBe('#252525');
    const picture = screen.getByTestId('post-tile-picture');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('post-tile-picture')).toBeNull();
    expect(screen.queryByTestId('post-tile-picture-missing')).toBeNull();
    expect(screen.getByText(full.title!)).toBeOnTheScreen();
  });

  it('stays put on a tap when the post has no slug', () => {
    const view = renderScreen(
      <PostTile post={new LatestPosts({ title: 'no slug' })} onOpen={openPostDetails} />,
    );
    fireEvent.press(screen.getByText('no slug'));
    expect(view.getPathname()).toBe('/home');
  });
});
