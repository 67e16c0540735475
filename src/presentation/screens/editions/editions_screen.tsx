import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles, useColors } from '../../../core/presentation/app_theme';
import { AppIcon } from '../../../core/presentation/icons/app_icon';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { DateFormater, formatDay } from '../../../core/utils/date_formatter';
import { editionDay } from '../../../domain/editions/edition_library';
import { navigation } from '../../../routes/navigation';
import { useEditionList, type Edition } from '../../hooks/use_editions';
import { PageBar } from '../../widgets/page_bar';
import { useLanguage, useTexts } from '../../../core/i18n/use_texts';
import { digitsFor } from '../../../core/i18n/dates';

/** The e-paper tab at the day of an edition. */
export function epaperPathOf(edition: Edition): string {
  return `/epaper?day=${formatDay(editionDay(edition.date))}`;
}

/** The editions kept on the device, the latest day first, each opening in the e-paper tab. */
export function EditionsScreen() {
  const { editions, remove } = useEditionList();
  const t = useTexts();
  const styles = useStyles();
  return (
    // The bar keeps clear of the status bar itself.
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <PageBar title={t.downloadedEditions} onBack={() => navigation.goBack()} />
      {editions === undefined ? (
        <ActivityIndicator style={styles.progress} />
      ) : (
        <FlatList
          data={editions}
          keyExtractor={(edition) => edition.date}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={<Text style={styles.empty}>{t.noEditions}</Text>}
          renderItem={({ item }) => (
            <EditionRow edition={item} onDelete={() => void remove(item.date)} />
          )}
        />
      )}
    </SafeAreaView>
  );
}

function EditionRow({ edition, onDelete }: { edition: Edition; onDelete(): void }) {
  const t = useTexts();
  const language = useLanguage();
  const styles = useStyles();
  const colors = useColors();
  const [longDate, setLongDate] = useState<string>();
  useEffect(() => {
    let current = true;
    new DateFormater().getGujaratiDate(editionDay(edition.date)).then(
      (text) => current && setLongDate(text),
      () => current && setLongDate(undefined),
    );
    return () => {
      current = false;
    };
  }, [edition.date]);
  // The file's day stands in when the long form cannot be made.
  const label = digitsFor(language, longDate ?? formatDay(editionDay(edition.date)));
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.open}
        onPress={() => navigation.goTo(epaperPathOf(edition))}
      >
        <Text style={styles.date}>{label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.deleteEdition}
        onPress={onDelete}
        style={styles.delete}
      >
        <AppIcon name="delete" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  progress: { marginTop: 100, alignSelf: 'center' },
  empty: { ...TextStyles.title15, color: c.plainText, textAlign: 'center', margin: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  open: { flex: 1, minHeight: 48, justifyContent: 'center', paddingVertical: 12 },
  date: { ...TextStyleHelpers.semiBold(TextStyles.title15), color: c.plainText },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
