import { Linking } from 'react-native';

import { openInBrowser } from './open_in_browser';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('openInBrowser', () => {
  it.each([
    'https://example.com/world/1',
    'http://example.com/world/6',
    'HTTPS://EXAMPLE.COM/a?b#c',
  ])('asks the platform, then opens %s', async (link) => {
    await openInBrowser(link);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'file:///sdcard/Download/a.pdf',
    'javascript:alert(1)',
    'kavrelo://home',
    'market://details?id=x',
    ' https://example.com/leading-space',
    'https:example.com',
    '//example.com/no-scheme',
    '',
  ])('opens nothing for %j', async (link) => {
    await expect(openInBrowser(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('fails without opening when no app can open the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openInBrowser('https://example.com/x')).rejects.toThrow(
      'Could not launch https://example.com/x',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
