import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles } from '../../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import type { ReadingEntry } from '../../../routes/reading_list';
import { BrokenPicture } from '../../widgets/broken_picture';
import { ClippedText } from '../../widgets/clipped_text';
import { NetworkPicture } from '../../widgets/network_picture';

/** The end of an article: the next one of its list, as the list showed it. */
export function NextArticleCard({ entry, onOpen }: { entry: ReadingEntry; onOpen(): void }) {
  const styles = useStyles();
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      // Apart from the "Next article" control, by the post it opens.
      accessibilityLabel={t.nextArticleNamed(entry.title ?? '')}
      onPress={onOpen}
      style={styles.card}
      testID="next-article-card"
    >
      <Text style={styles.heading}>{t.nextArticle}</Text>
      <View style={styles.row}>
        {entry.picture ? (
          <NetworkPicture
            uri={entry.picture}
            style={styles.picture}
            contentFit="cover"
            fallback={<BrokenPicture style={styles.picture} />}
          />
        ) : (
          <BrokenPicture style={styles.picture} />
        )}
        <View style={styles.gap} />
        <ClippedText lines={3} style={styles.title}>
          {entry.title ?? ''}
        </ClippedText>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    marginTop: 20,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.mutedText,
  },
  heading: { ...TextStyleHelpers.medium(TextStyles.title14), color: c.mutedText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 110, height: 70, borderRadius: 8 },
  gap: { width: 10 },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: c.text, flex: 1 },
}));
