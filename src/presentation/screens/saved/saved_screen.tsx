import { FlatList, Pressable, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { navigation, openPostDetails } from '../../../routes/navigation';
import { useSavedArticles, type SavedArticle } from '../../bloc/saved_bloc/use_saved_articles';
import { ClippedText } from '../../widgets/clipped_text';
import { NetworkPicture } from '../../widgets/network_picture';
import { PageBar } from '../../widgets/page_bar';
import { PostTileSeparator } from '../../widgets/post_tile';
import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';

/** The articles the reader saved for later, the latest saved first; each opens offline too. */
export function SavedScreen() {
  // Read again on every visit: an article may have been saved or removed meanwhile.
  const { articles, remove } = useSavedArticles('onMount');
  const insets = useSafeAreaInsets();

  const t = useTexts();
  const styles = useStyles();
  const colors = useColors();
  // The article screen asks for it afresh; without the network it shows the saved copy.
  const open = (article: SavedArticle) =>
    openPostDetails(
      article.slug,
      (articles ?? []).map(({ slug, title, picture }) => ({ slug, title, picture })),
    );

  let body;
  if (articles === undefined) {
    body = <ActivityIndicator testID="saved-loading" color={colors.brandRed} style={styles.wait} />;
  } else if (articles.length === 0) {
    body = <Text style={styles.empty}>{t.noSavedArticles}</Text>;
  } else {
    body = (
      <FlatList
        data={articles}
        keyExtractor={(article) => article.slug}
        renderItem={({ item }) => (
          <SavedTile article={item} onOpen={() => open(item)} onRemove={() => remove(item.slug)} />
        )}
        ItemSeparatorComponent={PostTileSeparator}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 15 }]}
      />
    );
  }

  return (
    <View style={styles.page}>
      <PageBar title={t.saved} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

interface SavedTileProps {
  article: SavedArticle;
  onOpen: () => void;
  onRemove: () => void;
}

function SavedTile({ article, onOpen, onRemove }: SavedTileProps) {
  const t = useTexts();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
        <ClippedText lines={2} style={styles.title}>
          {article.title ?? ''}
        </ClippedText>
        <View style={styles.gap10} />
        {article.picture ? (
          <NetworkPicture
            uri={article.picture}
            style={styles.picture}
            contentFit="cover"
            fallback={<View style={styles.picture} />}
          />
        ) : (
          <View style={styles.picture} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.removeFromSaved}
        onPress={onRemove}
        style={styles.remove}
      >
        <AppIcon name="delete-outline" size={24} color={colors.mutedText} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  list: { paddingTop: 10 },
  wait: { marginTop: 100, alignSelf: 'center' },
  empty: { ...TextStyles.title16, color: c.mutedText, textAlign: 'center', marginTop: 100 },
  tile: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginRight: 3 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: c.text, flex: 1 },
  gap10: { width: 10, height: 10 },
  picture: { width: 135, height: 80, borderRadius: 8 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
