// Which address a post's picture is asked at, for the address's own test and for the views
// that show it.
import { settings } from '../config/settings';

type PictureFields = { readonly image_url?: string; readonly image_mid?: string };

/** [what the post has, its picture fields, the address asked for]. */
export const POST_PICTURE_CASES: readonly [string, PictureFields, string][] = [
  [
    'a full image_url',
    { image_url: 'https://cdn.example/a b.jpg', image_mid: 'x.jpg' },
    'https://cdn.example/a%20b.jpg',
  ],
  [
    'an empty image_url',
    { image_url: '', image_mid: 'uploads/m 1.jpg' },
    `${settings.publisherOrigin}/uploads/m%201.jpg`,
  ],
  ['no picture at all', {}, `${settings.publisherOrigin}/`],
];
