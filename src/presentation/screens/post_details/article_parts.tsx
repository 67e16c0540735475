import { useEffect } from 'react';

import { OpenPictureContext } from '../../widgets/html_picture';
import { ArticleList, type ArticleListProps } from './article_body';

export { ArticlePager } from './article_pager';
export { PictureViewer } from '../../widgets/picture_viewer';
export { WARM_UP_BODY, warmUpHtmlRenderer } from './article_body';
// The HTML parser comes with the renderer: plain text of a post (a share, reading aloud, the
// breaking-news check) is taken from here.
export { plainLine, plainText } from './plain_text';
// Breaking news draws with the same gesture libraries. In a chunk of its own it would share
// them with this one, and whatever two chunks share is loaded by every start.
export { BreakingNewsScreen } from '../breaking_news/breaking_news_screen';

export interface ArticleBodyProps extends ArticleListProps {
  /** A tap on a picture in the body: shows it full screen. */
  onOpenPicture?: (uri: string, label: string | undefined) => void;
}

let drawn = false;

/** An article has been drawn with its body: its code is warm, a warm-up has nothing left to do. */
export function articleDrawn(): boolean {
  return drawn;
}

/** The article as one list: its header, then the body drawn from the post's HTML. */
export function ArticleBody({ onOpenPicture, ...list }: ArticleBodyProps) {
  useEffect(() => {
    drawn = true;
  }, []);
  return (
    <OpenPictureContext.Provider value={onOpenPicture}>
      <ArticleList {...list} />
    </OpenPictureContext.Provider>
  );
}
