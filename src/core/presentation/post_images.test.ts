import { settings } from '../../config/settings';
import { postPictureUrl } from './post_images';

const site = settings.publisherOrigin;

test.each([
  [
    'a full image_url',
    { image_url: 'https://cdn.example/a b.jpg', image_mid: 'x.jpg' },
    'https://cdn.example/a%20b.jpg',
  ],
  [
    'an empty image_url',
    { image_url: '', image_mid: 'uploads/m 1.jpg' },
    `${site}/uploads/m%201.jpg`,
  ],
  ['neither', {}, `${site}/`],
])('%s', (_name, post, address) => {
  expect(postPictureUrl(post)).toBe(address);
});
