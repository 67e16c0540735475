// What the first slide of the home index shows: its caption and the address of its picture,
// built as the app builds a slide's picture (the slider image on the web host, else
// `image_url` as sent). Used by the bench and by the plain page.
export function firstSlide(index, webOrigin) {
  const slide = index?.data?.slider_posts?.[0];
  if (!slide) return undefined;
  return {
    title: (slide.title ?? '').trim(),
    picture: slide.image_slider ? `${webOrigin}/${slide.image_slider}` : (slide.image_url ?? ''),
  };
}
