import { Text, View, type ColorValue } from 'react-native';

import CommentIcon from '../../../assets/icons/comment.svg';
import ShareIcon from '../../../assets/icons/share.svg';
import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyles } from '../../core/presentation/text_style_helper';
import { useTexts } from '../../core/i18n/use_texts';

// "card": the strip's small icons; "tile": the icons' own size (their 24-unit view box).
const LOOKS = {
  card: { icon: 16, iconGap: 4, groupGap: 12 },
  tile: { icon: 24, iconGap: 5, groupGap: 10 },
} as const;

export interface PostMetaRowProps {
  commentCount: string | undefined;
  look: keyof typeof LOOKS;
  /** The texts' colour; without it they take the default text colour. */
  textColor?: ColorValue;
}

/** The comment count and the "Share" label under a post's title: labels, not controls. */
export function PostMetaRow({ commentCount, look, textColor }: PostMetaRowProps) {
  const { icon, iconGap, groupGap } = LOOKS[look];
  const t = useTexts();
  const colors = useColors();
  const styles = useStyles();
  const text = [styles.text, textColor !== undefined && { color: textColor }];
  return (
    <View style={styles.row}>
      <CommentIcon width={icon} height={icon} color={colors.mutedText} />
      <View style={{ width: iconGap }} />
      <Text style={text}>{commentCount ?? ''}</Text>
      <View style={{ width: groupGap }} />
      <ShareIcon width={icon} height={icon} color={colors.mutedText} />
      <View style={{ width: iconGap }} />
      <Text style={text}>{t.share}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...TextStyles.title12, color: c.plainText },
}));
