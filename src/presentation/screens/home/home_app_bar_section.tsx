import { navigation } from '../../../routes/navigation';
import { HomeAppBar } from '../../widgets/home_app_bar';
import { useRootFrame } from '../root/root_frame';

const openSearch = () => navigation.goTo('/search_news');
const openBreakingNews = () => navigation.goTo('/breaking_news');

/** The home tab's top bar: the menu opens the frame's drawer; search and the clip their pages. */
export function HomeAppBarSection() {
  const frame = useRootFrame();
  return (
    <HomeAppBar
      onOpenMenu={frame.openDrawer}
      onSearch={openSearch}
      onBreakingNews={openBreakingNews}
    />
  );
}
