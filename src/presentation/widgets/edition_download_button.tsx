import { Pressable, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { AppIcon } from '../../core/presentation/icons/app_icon';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import type { EditionStatus } from '../../domain/editions/edition_library';
import { useTexts } from '../../core/i18n/use_texts';

export interface EditionDownloadButtonProps {
  /** Undefined while it is being found out. */
  status: EditionStatus | undefined;
  onPress(): void;
}

/** Keeps the shown day's edition on the device: a download arrow, its progress, then a tick. */
export function EditionDownloadButton({ status, onPress }: EditionDownloadButtonProps) {
  const t = useTexts();
  const colors = useColors();
  const styles = useStyles();
  if (status?.kind === 'downloading') {
    const percent = status.progress === undefined ? undefined : Math.round(status.progress * 100);
    return (
      <View
        style={styles.button}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.downloadingEdition}
        accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      >
        {percent === undefined ? (
          <ActivityIndicator size={20} color={colors.brandRed} />
        ) : (
          <Text style={styles.percent}>{`${percent}%`}</Text>
        )}
      </View>
    );
  }
  const downloaded = status?.kind === 'downloaded';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={downloaded ? t.downloaded : t.downloadEdition}
      accessibilityState={{ disabled: status?.kind !== 'absent' }}
      disabled={status?.kind !== 'absent'}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={downloaded ? 'check' : 'download'} size={24} color={colors.text} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  percent: { ...TextStyleHelpers.semiBold(TextStyles.title12), color: c.accentOnSubtle },
}));
