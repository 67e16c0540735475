import { POST_PICTURE_CASES } from '../../test_utils/post_picture_cases';
import { postPictureUrl } from './post_images';

test.each(POST_PICTURE_CASES)('%s', (_name, post, address) => {
  expect(postPictureUrl(post)).toBe(address);
});
