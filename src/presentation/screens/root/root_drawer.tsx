import { usePathname } from 'expo-router';

import type { Texts } from '../../../core/i18n/en';
import { useTexts } from '../../../core/i18n/use_texts';
import type { Categories } from '../../../data/model/category_model';
import { navigation } from '../../../routes/navigation';
import { useCategories } from '../../bloc/category_bloc/use_categories';
import { DrawerWidget, type DrawerLink } from '../../widgets/drawer_widget';

const HOME_PATHS = ['/', '/home'];

const NO_CATEGORIES: readonly Categories[] = [];

/** The reader's own pages, under the categories. */
export function drawerLinks(t: Texts): readonly DrawerLink[] {
  return [
    { label: t.saved, path: '/saved' },
    { label: t.downloadedEditions, path: '/editions' },
    { label: t.settings, path: '/settings' },
  ];
}

/**
 * The frame's drawer: the category list the home tab shows (choosing one selects it there),
 * and the reader's own pages; either closes the drawer.
 */
export function RootDrawer({ onClose }: { onClose: () => void }) {
  const { list, selected, choose } = useCategories();
  const path = usePathname();
  const t = useTexts();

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
      links={drawerLinks(t)}
      onOpenLink={onOpenLink}
    />
  );
}
