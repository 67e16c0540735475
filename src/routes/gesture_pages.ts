// The pages that draw with gesture-handler and reanimated, in one chunk: split between two,
// those libraries would move into the shared chunk that every start loads. Whatever else needs
// the article's code (its warm-up, the breaking-news check's HTML parser) loads it through here
// for the same reason.
export { BreakingNewsScreen } from '../presentation/screens/breaking_news/breaking_news_screen';
export {
  PostDetailsScreen,
  warmUpArticle,
} from '../presentation/screens/post_details/post_details_screen';
export { plainLine } from '../presentation/screens/post_details/plain_text';
