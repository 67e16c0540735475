import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, type DatePickerModalSingleProps } from 'react-native-paper-dates';

export type DayPickerModalProps = Omit<DatePickerModalSingleProps, 'mode' | 'visible'> & {
  /** What a screen reader calls the dialog. */
  name: string;
};

/**
 * The calendar of react-native-paper-dates for one day, in a dialog of its own while mounted.
 * The library's own modal leaves its dialog without a name, so screen readers announce an
 * unnamed dialog; this one is named and otherwise laid out as the library lays out its own.
 */
export function DayPickerModal({ name, ...content }: DayPickerModalProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      presentationStyle="overFullScreen"
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={content.onDismiss}
      accessibilityLabel={name}
    >
      <TouchableWithoutFeedback onPress={content.onDismiss}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={styles.root} pointerEvents="box-none">
        <View
          style={[
            styles.content,
            { backgroundColor: theme.colors.elevation.level3 },
            width > WIDE && styles.wide,
          ]}
        >
          <DatePickerModalContent mode="single" {...content} />
        </View>
      </View>
    </Modal>
  );
}

/** Past this width the calendar is a card over the page rather than the whole screen. */
const WIDE = 650;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  wide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
