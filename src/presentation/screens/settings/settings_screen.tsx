import { Platform, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LANGUAGE_NAMES, type LanguageChoice } from '../../../core/i18n/language';
import { useTexts } from '../../../core/i18n/use_texts';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';
import type { ThemeChoice } from '../../../core/presentation/theme_choice';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { navigation } from '../../../routes/navigation';
import { useBreakingAlertsSetting } from '../../hooks/use_breaking_alerts';
import { useLanguageSetting } from '../../hooks/use_language';
import { TEXT_SCALES, useTextSize } from '../../hooks/use_text_size';
import { useThemeSetting } from '../../hooks/use_theme_setting';
import { PageBar } from '../../widgets/page_bar';

const SAMPLE_SIZE = 18;

interface ChoiceGroupProps<C extends string> {
  title: string;
  choices: { choice: C; name: string }[];
  chosen: C;
  onChoose: (choice: C) => void;
}

/** A heading and its radio group: one row per choice, the chosen one marked. */
function ChoiceGroup<C extends string>({ title, choices, chosen, onChoose }: ChoiceGroupProps<C>) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      <View role="radiogroup" accessibilityLabel={title}>
        {choices.map(({ choice, name }) => {
          const isChosen = chosen === choice;
          return (
            <Pressable
              key={choice}
              role="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              onPress={() => onChoose(choice)}
              style={styles.choice}
            >
              <View style={[styles.radio, isChosen && styles.radioChosen]}>
                {isChosen ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.choiceName}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The reader's settings: the interface language, the theme, the articles' text size,
 * breaking-news alerts.
 */
export function SettingsScreen() {
  const t = useTexts();
  const language = useLanguageSetting();
  const textSize = useTextSize();
  const alerts = useBreakingAlertsSetting();
  const theme = useThemeSetting();
  const styles = useStyles();
  const colors = useColors();
  const choices: { choice: LanguageChoice; name: string }[] = [
    { choice: 'system', name: t.systemDefault },
    { choice: 'en', name: LANGUAGE_NAMES.en },
    { choice: 'gu', name: LANGUAGE_NAMES.gu },
  ];
  const themes: { choice: ThemeChoice; name: string }[] = [
    { choice: 'system', name: t.themeSystemDefault },
    { choice: 'light', name: t.themeLight },
    { choice: 'dark', name: t.themeDark },
  ];
  return (
    // The bar keeps clear of the status bar itself.
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <PageBar title={t.settings} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChoiceGroup
          title={t.language}
          choices={choices}
          chosen={language.choice}
          onChoose={language.choose}
        />
        <View style={styles.divider} />
        <ChoiceGroup
          title={t.theme}
          choices={themes}
          chosen={theme.choice}
          onChoose={theme.choose}
        />
        <View style={styles.divider} />
        <Text style={styles.heading} role="heading">
          {t.textSize}
        </Text>
        <View role="radiogroup" accessibilityLabel={t.textSize} style={styles.steps}>
          {TEXT_SCALES.map((scale, step) => {
            const chosen = textSize.step === step;
            return (
              <Pressable
                key={scale}
                role="radio"
                accessibilityLabel={t.textSizeStep(step + 1, TEXT_SCALES.length)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => textSize.choose(step)}
                style={[styles.step, chosen && styles.stepChosen]}
              >
                <Text
                  style={[
                    styles.sample,
                    { fontSize: SAMPLE_SIZE * scale },
                    chosen && styles.sampleChosen,
                  ]}
                >
                  {t.textSizeSample}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.divider} />
        <Pressable
          role="switch"
          accessibilityLabel={t.breakingAlerts}
          accessibilityState={{ checked: alerts.on }}
          aria-checked={alerts.on}
          onPress={() => alerts.turn(!alerts.on)}
          style={styles.choice}
        >
          <Text style={[styles.choiceName, styles.grow]}>{t.breakingAlerts}</Text>
          {/* The row is the one control: it takes the taps, and a screen reader meets it alone. */}
          <View
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            <Switch
              // On the web the switch is a checkbox of its own: out of the tab order, or the
              // row would hold a second, unnamed control.
              disabled={Platform.OS === 'web'}
              value={alerts.on}
              trackColor={{ true: colors.brandRed, false: colors.switchTrackOff }}
              thumbColor={colors.switchThumb}
              // react-native-web takes the thumb's colour when on from a prop of its own.
              {...{ activeThumbColor: colors.switchThumb }}
            />
          </View>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  content: { paddingVertical: 8 },
  heading: {
    ...TextStyleHelpers.semiBold(TextStyles.title16),
    color: c.text,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: c.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: c.brandRed },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.brandRed },
  choiceName: { ...TextStyles.title16, color: c.text, flexShrink: 1 },
  grow: { flexGrow: 1 },
  divider: { height: 1, backgroundColor: c.divider, marginVertical: 8 },
  steps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 8,
  },
  step: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: c.divider,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  stepChosen: { borderColor: c.brandRed, backgroundColor: c.brandRed },
  sample: { ...TextStyleHelpers.semiBold(TextStyles.title16), color: c.text },
  sampleChosen: { color: c.onBrandRed },
}));
