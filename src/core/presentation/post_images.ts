import { settings } from '../../config/settings';
import { encodeFullUrl } from '../utils/percent_encoding';
import { bindImageUrl } from './common_function';

interface PostPictureFields {
  readonly image_url?: string;
  readonly image_mid?: string;
}

/**
 * The picture of a card or tile: its full `image_url` when it has one, otherwise the
 * site address (the host without the web subdomain) followed by `image_mid`; either
 * way percent-encoded as a whole.
 */
export function postPictureUrl(post: PostPictureFields): string {
  const address = post.image_url
    ? post.image_url
    : `${settings.publisherOrigin}/${post.image_mid ?? ''}`;
  return encodeFullUrl(address);
}

interface SlidePictureFields {
  readonly image_slider?: string;
  readonly image_url?: string;
}

/**
 * The picture of a slide, article, latest page or breaking-news card: its slider image on the
 * web host, else its `image_url` as sent.
 */
export function slidePictureUrl(slide: SlidePictureFields): string {
  return slide.image_slider ? bindImageUrl(slide.image_slider) : (slide.image_url ?? '');
}
