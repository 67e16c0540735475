import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { notificationsStandIn } from '../../../../jest/expo_notifications';
import { ALERTS_SETTING, SEEN_SETTING } from '../../../alerts/breaking_check';
import { darkRoles, lightRoles } from '../../../core/presentation/app_roles';
import { setThemeChoice } from '../../../core/presentation/theme_choice';
import { ToastHost } from '../../../core/presentation/toast_host';

import { setLanguageChoice } from '../../../core/i18n/language';
import type { OfflineStore } from '../../../domain/store/offline_store';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { renderScreen } from '../../../test_utils/render';
import { emptyStore, useTestRepository } from '../../../test_utils/test_registry';
import { LANGUAGE_SETTING, restoreLanguageChoice } from '../../hooks/use_language';
import { TEXT_SIZE_SETTING, useTextSize } from '../../hooks/use_text_size';
import { restoreThemeChoice, THEME_SETTING } from '../../hooks/use_theme_setting';
import { CustomBottomNavBar } from '../../widgets/custom_bottom_nav_bar';
import { SettingsScreen } from './settings_screen';

let store: OfflineStore;

beforeEach(() => {
  store = emptyStore();
  useTestRepository(new FakeRepository(), store);
});

afterEach(() =>
  act(() => {
    setLanguageChoice('system');
    setThemeChoice('system');
  }),
);

// The store answers in later tasks; the test router turns on fake timers, so real ones here.
const storeAnswers = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/** What an open article reads its text size from. */
function ArticleScale() {
  return <Text>{`article at ${useTextSize().scale}`}</Text>;
}

async function open() {
  renderScreen(
    <View>
      <SettingsScreen />
      <ArticleScale />
      <CustomBottomNavBar path="/home" onOpenTab={() => {}} />
      <ToastHost />
    </View>,
    { path: '/settings' },
  );
  jest.useRealTimers();
  await storeAnswers();
}

// The language row's, where the theme row has one of the same name.
const radio = (name: string) => screen.getAllByRole('radio', { name })[0];

it('offers the languages in their own script and the five text sizes, in English', async () => {
  await open();
  expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Language' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Text size' })).toBeOnTheScreen();
  expect(radio('System default')).toBeChecked();
  expect(radio('English')).not.toBeChecked();
  expect(radio('ગુજરાતી')).not.toBeChecked();
  expect(screen.getAllByRole('radio', { name: /^Text size \d of 5$/ })).toHaveLength(5);
  expect(radio('Text size 2 of 5')).toBeChecked();
});

it('switches every screen to Gujarati at once and back, and keeps the choice', async () => {
  await open();
  fireEvent.press(radio('ગુજરાતી'));

  expect(screen.getByRole('heading', { name: 'સેટિંગ્સ' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'ભાષા' })).toBeOnTheScreen();
  expect(radio('ફોનની ભાષા')).not.toBeChecked();
  expect(radio('ગુજરાતી')).toBeChecked();
  expect(radio('English')).toBeOnTheScreen();
  expect(radio('અક્ષરનું કદ ૫માંથી ૨')).toBeChecked();
  // The bottom bar is another screen's: it follows too.
  expect(screen.getByRole('tab', { name: 'હોમ' })).toBeOnTheScreen();
  await storeAnswers();
  await expect(store.loadSetting(LANGUAGE_SETTING)).resolves.toBe('gu');

  fireEvent.press(radio('English'));
  expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  await storeAnswers();
  await expect(store.loadSetting(LANGUAGE_SETTING)).resolves.toBe('en');
});

it('restores a kept choice at start-up and ignores a damaged one', async () => {
  await store.saveSetting(LANGUAGE_SETTING, 'gu');
  await restoreLanguageChoice(store);
  await open();
  expect(radio('ગુજરાતી')).toBeChecked();

  act(() => setLanguageChoice('system'));
  await store.saveSetting(LANGUAGE_SETTING, 'fr');
  await act(() => restoreLanguageChoice(store));
  expect(radio('System default')).toBeChecked();
});

it("sets the articles' text size, the same setting as their own controls, and keeps it", async () => {
  await open();
  expect(screen.getByText('article at 1')).toBeOnTheScreen();
  fireEvent.press(radio('Text size 5 of 5'));
  expect(radio('Text size 5 of 5')).toBeChecked();
  expect(radio('Text size 2 of 5')).not.toBeChecked();
  expect(screen.getByText('article at 1.5')).toBeOnTheScreen();
  await storeAnswers();
  await expect(store.loadSetting(TEXT_SIZE_SETTING)).resolves.toBe(4);
});

describe('theme', () => {
  // The theme row has a "System default" of its own, under the language row's.
  const themeRadio = (name: string) => screen.getAllByRole('radio', { name }).at(-1)!;
  // Another screen's widget: the bottom bar's labels.
  const tabLabelColour = () => StyleSheet.flatten(screen.getByText('e-Paper').props.style).color;
  // The device's dark mode, as React Native reports it.
  const device = jest.mocked(useColorScheme);

  afterEach(() => device.mockReturnValue('light'));

  it('turns every screen dark at once and keeps the choice for the next start', async () => {
    await open();
    expect(themeRadio('System default')).toBeChecked();
    expect(tabLabelColour()).toBe(lightRoles.mutedText);

    fireEvent.press(themeRadio('Dark'));
    expect(themeRadio('Dark')).toBeChecked();
    expect(tabLabelColour()).toBe(darkRoles.mutedText);
    expect(screen.getByRole('heading', { name: 'Theme' })).toHaveStyle({ color: darkRoles.text });
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveStyle({
      color: darkRoles.plainText,
    });
    await storeAnswers();
    await expect(store.loadSetting(THEME_SETTING)).resolves.toBe('dark');

    // A new start: the choice comes back from the store before the first screen.
    screen.unmount();
    act(() => setThemeChoice('system'));
    await restoreThemeChoice(store);
    await open();
    expect(themeRadio('Dark')).toBeChecked();
    expect(tabLabelColour()).toBe(darkRoles.mutedText);
  });

  it("follows the device's dark mode on System default, and not on Light", async () => {
    device.mockReturnValue('dark');
    await open();
    expect(tabLabelColour()).toBe(darkRoles.mutedText);
    fireEvent.press(themeRadio('Light'));
    expect(tabLabelColour()).toBe(lightRoles.mutedText);
    fireEvent.press(themeRadio('System default'));
    expect(tabLabelColour()).toBe(darkRoles.mutedText);
  });

  it('names the row and its choices in Gujarati', async () => {
    await open();
    fireEvent.press(radio('ગુજરાતી'));
    expect(screen.getByRole('heading', { name: 'થીમ' })).toBeOnTheScreen();
    expect(themeRadio('ફોન પ્રમાણે')).toBeChecked();
    expect(themeRadio('લાઇટ')).not.toBeChecked();
    expect(themeRadio('ડાર્ક')).not.toBeChecked();
  });

  it('ignores a damaged kept choice', async () => {
    await store.saveSetting(THEME_SETTING, 'sepia');
    await restoreThemeChoice(store);
    await open();
    expect(themeRadio('System default')).toBeChecked();
  });
});

describe('breaking-news alerts', () => {
  const alertsSwitch = () => screen.getByRole('switch', { name: 'Breaking-news alerts' });

  it('is off by default; turning it on asks for the permission then, and is kept', async () => {
    await open();
    expect(alertsSwitch()).not.toBeChecked();
    expect(notificationsStandIn.prompts).toBe(0);
    fireEvent.press(alertsSwitch());
    await storeAnswers();
    expect(notificationsStandIn.prompts).toBe(1);
    expect(alertsSwitch()).toBeChecked();
    // Android shows the prompt only once the app has a channel.
    expect(notificationsStandIn.channels.get('breaking-news')).toMatchObject({ importance: 4 });
    await expect(store.loadSetting(ALERTS_SETTING)).resolves.toBe(true);
    // The first check only marks what is there.
    await expect(store.loadSetting(SEEN_SETTING)).resolves.toBeNull();

    fireEvent.press(alertsSwitch());
    await storeAnswers();
    expect(alertsSwitch()).not.toBeChecked();
    await expect(store.loadSetting(ALERTS_SETTING)).resolves.toBe(false);
  });

  it('refused: back off, with a toast that opens the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    notificationsStandIn.answer = 'denied';
    await open();
    fireEvent.press(alertsSwitch());
    await storeAnswers();
    expect(alertsSwitch()).not.toBeChecked();
    expect(screen.getByText('Notifications are turned off for Kavrelo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    await expect(store.loadSetting(ALERTS_SETTING)).resolves.toBeUndefined();
    openSettings.mockRestore();
  });

  it('shows a kept choice', async () => {
    await store.saveSetting(ALERTS_SETTING, true);
    await open();
    // Read from the device: on a busy machine it may take longer than the store's usual turn.
    await waitFor(() => expect(alertsSwitch()).toBeChecked());
  });
});
