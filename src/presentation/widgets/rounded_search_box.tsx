import { useState } from 'react';
import { Platform, Pressable, TextInput, View, type TextStyle } from 'react-native';

import { AppIcon } from '../../core/presentation/icons/app_icon';
import { themedStyles, useColors } from '../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../core/presentation/text_style_helper';
import { useTexts } from '../../core/i18n/use_texts';

export interface RoundedSearchBoxProps {
  hintText: string;
  /** Called with the box's whole text after every change, also when it is cleared. */
  onChanged: (text: string) => void;
}

/** A filled, rounded one-line text field with a clear button while it holds text. */
export function RoundedSearchBox({ hintText, onChanged }: RoundedSearchBoxProps) {
  const t = useTexts();
  const styles = useStyles();
  const colors = useColors();
  const [text, setText] = useState('');

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };

  return (
    <View style={styles.box}>
      <AppIcon name="search" size={24} color={colors.mutedText} style={styles.searchIcon} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={colors.mutedText}
        // The hint is regular; what the reader types is bold.
        style={[styles.input, text === '' ? styles.hint : styles.typed, noFocusRing]}
        autoFocus={false}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.clearSearch}
          onPress={() => change('')}
          style={styles.clear}
        >
          <AppIcon name="close" size={22} color={colors.mutedText} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The filled box itself shows where the field is; browsers would draw a focus ring inside it.
// ("none" is a web outline style that the native style types do not list.)
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const useStyles = themedStyles((c) => ({
  box: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.subtleSurface,
    borderRadius: 15,
  },
  searchIcon: { marginHorizontal: 12 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    // Room for Gujarati letters that reach left of their start.
    paddingHorizontal: 4,
    paddingVertical: 0,
    color: c.plainText,
    borderWidth: 0,
  },
  hint: TextStyles.title16,
  typed: TextStyleHelpers.bold(TextStyles.title16),
  // The icon where a 12-wide margin each side puts it, in a box a finger can hit.
  clear: {
    width: 48,
    height: 48,
    marginHorizontal: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
