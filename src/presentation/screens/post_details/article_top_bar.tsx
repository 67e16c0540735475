import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../../core/presentation/icons/app_icon';
import type { PData } from '../../../data/model/details_model';
import { StopReadingOnLeave, useReadAloud } from './read_aloud';
import { useSavedForLater } from '../../bloc/saved_bloc/use_saved_articles';
import type { TextSize } from '../../hooks/use_text_size';
import { useTexts } from '../../../core/i18n/use_texts';
import { useColors } from '../../../core/presentation/app_theme';

const ICON_SIZE = 24;

interface BarButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  busy?: boolean;
}

// The text-size buttons, whose props stay the same, are not drawn again with the others.
const BarButton = memo(function BarButton({
  icon,
  label,
  onPress,
  disabled = false,
  selected,
  busy,
}: BarButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected, busy }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={icon} size={ICON_SIZE} color={disabled ? colors.iconDisabled : colors.icon} />
    </Pressable>
  );
});

export interface ArticleTopBarProps {
  slug: string;
  /** The post shown; undefined while none is there. */
  post: PData | undefined;
  textSize: TextSize;
}

/**
 * The article's own controls: text size, read aloud and saved for later. Redrawn only when its
 * own props change, not with each state the screen goes through while the article arrives.
 */
export const ArticleTopBar = memo(function ArticleTopBar({
  slug,
  post,
  textSize,
}: ArticleTopBarProps) {
  const t = useTexts();
  const reading = useReadAloud(post);
  const savedForLater = useSavedForLater(slug, post);
  // Only once the engine has begun: while it starts, the bar still reads "Read aloud".
  const speaking = reading.state === 'reading' || reading.state === 'paused';
  const starting = reading.state === 'starting';
  return (
    <View style={styles.row}>
      <StopReadingOnLeave stop={reading.stop} />
      <BarButton
        icon="text-decrease"
        label={t.smallerText}
        onPress={textSize.shrink}
        disabled={!textSize.canShrink}
      />
      <BarButton
        icon="text-increase"
        label={t.largerText}
        onPress={textSize.grow}
        disabled={!textSize.canGrow}
      />
      {reading.state === 'reading' ? (
        <BarButton icon="pause" label={t.pauseReading} onPress={reading.pause} />
      ) : null}
      {reading.state === 'paused' ? (
        <BarButton icon="play-arrow" label={t.resumeReading} onPress={reading.resume} />
      ) : null}
      <BarButton
        icon={speaking ? 'stop' : 'volume-up'}
        label={speaking ? t.stopReading : t.readAloud}
        onPress={speaking ? reading.stop : reading.start}
        disabled={starting || (!speaking && post === undefined)}
        busy={starting}
      />
      <BarButton
        icon={savedForLater.saved ? 'bookmark' : 'bookmark-border'}
        label={savedForLater.saved ? t.removeFromSaved : t.saveForLater}
        onPress={savedForLater.toggle}
        disabled={savedForLater.saved === undefined || (!savedForLater.saved && post === undefined)}
        selected={savedForLater.saved === true}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
