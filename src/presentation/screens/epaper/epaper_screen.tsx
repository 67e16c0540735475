import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';
import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { fingerSizedIconButton } from '../../../core/presentation/touch_target';
import CalendarIcon from '../../../../assets/icons/calander.svg';
import { settings } from '../../../config/settings';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';
import { useLogo } from '../../../core/presentation/logo';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { APP_LOCALE, APP_TITLE } from '../../../core/presentation/theme';
import { DateFormater, formatDay } from '../../../core/utils/date_formatter';
import { debugPrint } from '../../../core/utils/dev_log';
import { useEditionAddress, useEditionDownload } from '../../hooks/use_editions';
import { useVikramSamvat } from '../../hooks/use_vikram_samvat';
import { DayPickerModal } from '../../widgets/day_picker_modal';
import { EditionDownloadButton } from '../../widgets/edition_download_button';
import { FailureMessage } from '../../widgets/failure_message';
import { PdfView } from '../../widgets/pdf_view/pdf_view';
import { digitsFor } from '../../../core/i18n/dates';
import type { Texts } from '../../../core/i18n/en';
import { texts, type Language } from '../../../core/i18n/language';
import { useLanguage, useTexts } from '../../../core/i18n/use_texts';

// Loaded with this screen (see the lazy screens).
export { EditionsScreen } from '../editions/editions_screen';
export { preloadPdfViewer } from '../../widgets/pdf_view/pdf_view';

/** The date picker's texts from the interface's catalogue. */
function pickerTexts(t: Texts): TranslationsType {
  return {
    save: t.save,
    selectSingle: t.selectDate,
    selectMultiple: t.selectDates,
    selectRange: t.selectPeriod,
    notAccordingToDateFormat: t.dateFormatMustBe,
    mustBeHigherThan: t.mustBeLaterThan,
    mustBeLowerThan: t.mustBeEarlierThan,
    mustBeBetween: t.mustBeBetween,
    dateIsDisabled: t.dayNotAllowed,
    previous: t.previous,
    next: t.next,
    typeInDate: t.typeInDate,
    pickDateFromCalendar: t.pickDateFromCalendar,
    close: t.close,
    hour: t.hour,
    minute: t.minute,
  };
}

// The picker takes its month and day names from the locale, its own texts from these.
const PICKER_LOCALES: Record<Language, string> = { en: APP_LOCALE, gu: 'gu-IN' };
for (const language of ['en', 'gu'] as const) {
  registerTranslation(PICKER_LOCALES[language], pickerTexts(texts(language)));
}

const FIRST_DAY = new Date(1900, 0, 1);

/** The printed edition of the day named "dd-MM-yyyy" on the publisher's host. */
export function epaperAddress(formattedDate: string): string {
  return `${settings.publisherOrigin}/pdf/${formattedDate}.pdf`;
}

/**
 * The day a link asks for ("dd-MM-yyyy", as the downloaded editions page opens one), or
 * nothing when it names no day the picker could have chosen.
 */
export function requestedDay(day: unknown, today: Date): Date | undefined {
  if (typeof day !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(day)) return undefined;
  const [dd, mm, yyyy] = day.split('-').map(Number);
  const date = new Date(yyyy, mm - 1, dd);
  if (formatDay(date) !== day || date < FIRST_DAY || date > today) return undefined;
  return date;
}

interface LoadFailure {
  /** The publisher has no edition for the day (a 404), rather than a failure on the way. */
  missing: boolean;
  /** The failure's own text. */
  text: string;
}

interface PickerRequest {
  initial: Date;
  latest: Date;
  resolve(date: Date | undefined): void;
}

/** The e-paper tab: one day's printed edition under its long Gujarati date. */
export function EpaperScreen() {
  const styles = useStyles();
  const colors = useColors();
  const logo = useLogo();
  const { day } = useLocalSearchParams<{ day?: string }>();
  const [openedAt] = useState(() => {
    const now = new Date();
    return requestedDay(day, now) ?? now;
  });
  const [formattedDate, setFormattedDate] = useState(() => formatDay(openedAt));
  const [gujaratiDate, setGujaratiDate] = useState<string>();
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(() =>
    day === undefined || formatDay(openedAt) !== day ? undefined : openedAt,
  );
  const [loadFailure, setLoadFailure] = useState<LoadFailure>();
  // Each Retry draws the day in a new viewer, which loads it afresh.
  const [attempt, setAttempt] = useState(0);
  const [picker, setPicker] = useState<PickerRequest>();
  const samvatLine = useVikramSamvat(selectedDate ?? openedAt);
  const t = useTexts();
  const language = useLanguage();

  const _setGujaratiDate = useCallback(
    (date: Date): Promise<void> =>
      new DateFormater().getGujaratiDate(date).then(setGujaratiDate, (error: unknown) => {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        debugPrint(`Error in getGujaratiDate: ${String(error)}\n${stack}`);
        setGujaratiDate(undefined);
      }),
    [],
  );

  useEffect(() => {
    void _setGujaratiDate(openedAt);
  }, [_setGujaratiDate, openedAt]);

  const _selectDate = async () => {
    const now = new Date();
    const chosen = await new Promise<Date | undefined>((resolve) =>
      setPicker({ initial: selectedDate ?? now, latest: now, resolve }),
    );
    setPicker(undefined);
    if (chosen === undefined) return;
    const day = formatDay(chosen);
    // The same day again keeps the viewer and any message as they are.
    if (day === formattedDate) return;
    setSelectedDate(chosen);
    setFormattedDate(day);
    // Cleared with the new day, so the message never names a day that is still loading.
    setLoadFailure(undefined);
    await _setGujaratiDate(chosen);
  };

  const onLoadFailed = (title: string, description: string, missing: boolean) => {
    debugPrint(`PDF load failure: ${title} - ${description}`);
    setLoadFailure({ missing, text: description || title });
  };

  const retry = () => {
    setLoadFailure(undefined);
    setAttempt((before) => before + 1);
  };

  const remote = epaperAddress(formattedDate);
  const edition = useEditionDownload(formattedDate, remote);
  // A downloaded day opens from the device, so it reads without the network.
  const address = useEditionAddress(formattedDate, remote);
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.topBar}>
        <Appbar.Content
          title={
            <Image
              source={logo}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={APP_TITLE}
            />
          }
        />
      </Appbar.Header>
      <View style={styles.header}>
        <View style={styles.dates}>
          <Text style={styles.date}>{digitsFor(language, gujaratiDate ?? '')}</Text>
          {samvatLine !== undefined && <Text style={styles.samvat}>{samvatLine}</Text>}
        </View>
        {/* A day that could not be shown is not offered for download; one on its way stays. */}
        {(loadFailure === undefined || edition.status?.kind === 'downloading') && (
          <EditionDownloadButton status={edition.status} onPress={edition.download} />
        )}
        <IconButton
          accessibilityLabel={t.pickDate}
          style={fingerSizedIconButton}
          icon={({ size }) => <CalendarIcon width={size} height={size} color={colors.text} />}
          onPress={() => void _selectDate()}
        />
      </View>
      <View style={styles.viewer}>
        {address !== undefined && (
          <PdfView key={`${address} ${attempt}`} uri={address} onLoadFailed={onLoadFailed} />
        )}
      </View>
      {loadFailure && (
        <FailureMessage
          message={loadFailure.missing ? t.missingEdition(formattedDate) : loadFailure.text}
          onRetry={retry}
          style={styles.failure}
          messageStyle={styles.message}
        />
      )}
      {picker && (
        <DayPickerModal
          name={t.selectDate}
          // The typing field sits unseen behind the calendar; this names it for screen readers.
          placeholder={t.typeInDate}
          locale={PICKER_LOCALES[language]}
          date={picker.initial}
          validRange={{ startDate: FIRST_DAY, endDate: picker.latest }}
          onDismiss={() => picker.resolve(undefined)}
          onConfirm={({ date }) => picker.resolve(date)}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  topBar: { backgroundColor: c.surface },
  logo: { height: 35, aspectRatio: 476 / 90 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.subtleSurface,
    paddingLeft: 16,
  },
  dates: { flex: 1 },
  date: { ...TextStyleHelpers.semiBold(TextStyles.title15), color: c.plainText },
  samvat: { ...TextStyles.title12, color: c.plainText },
  viewer: { flex: 1 },
  failure: { marginVertical: 16, paddingHorizontal: 16 },
  message: { ...TextStyles.title14, color: c.accent },
}));
