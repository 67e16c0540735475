// The pages that draw with gesture-handler and reanimated, in one chunk: split between two,
// those libraries would move into the shared chunk that every start loads.
export { BreakingNewsScreen } from '../presentation/screens/breaking_news/breaking_news_screen';
export { PostDetailsScreen } from '../presentation/screens/post_details/post_details_screen';
