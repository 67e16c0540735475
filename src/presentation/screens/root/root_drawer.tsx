import { usePathname } from 'expo-router';

import type { Categories } from '../../../data/model/category_model';
import { navigation } from '../../../routes/navigation';
import { useCategories } from '../../bloc/category_bloc/use_categories';
import { DrawerWidget, type DrawerLink } from '../../widgets/drawer_widget';

const HOME_PATHS = ['/', '/home'];

const NO_CATEGORIES: readonly Categories[] = [];

/** The reader's own pages, under the categories. */
export const DRAWER_LINKS: readonly DrawerLink[] = [
  { label: 'Saved', path: '/saved' },
  { label: 'Downloaded editions', path: '/editions' },
];

/**
 * The frame's drawer: the category list the home tab shows (choosing one selects it there),
 * and the reader's own pages; either closes the drawer.
 */
export function RootDrawer({ onClose }: { onClose: () => void }) {
  const { list, selected, choose } = useCategories();
  const path = usePathname();

  const onSelect = (category: Categories) => {
    choose(category);
    onClose();
    // The home screen follows the choice at once; from another tab the reader is taken
    // there, as by the bottom bar.
    if (!HOME_PATHS.includes(path)) navigation.replaceWith('/home');
  };

  const onOpenLink = (link: DrawerLink) => {
    onClose();
    navigation.goTo(link.path);
  };

  return (
    <DrawerWidget
      categories={list.data?.data?.categories ?? NO_CATEGORIES}
      selected={selected}
      onSelect={onSelect}
      links={DRAWER_LINKS}
      onOpenLink={onOpenLink}
    />
  );
}
