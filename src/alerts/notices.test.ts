import { Linking } from 'react-native';

import { notificationsStandIn } from '../../jest/expo_notifications';
import { BREAKING_LINK, articleLink } from './breaking_check';
import { pathOfNoticeLink } from './notice_path';
import { BREAKING_CHANNEL, followNoticeTaps, showNotice } from './notices';

it('tells a post in the high-importance breaking-news channel, its tap carrying the link', async () => {
  await showNotice({ title: 'શીર્ષક', body: 'ટૂંકમાં', link: articleLink('gold-price-today') });
  expect(notificationsStandIn.channels.get(BREAKING_CHANNEL)).toEqual({
    name: 'Breaking news',
    importance: 4,
  });
  expect(notificationsStandIn.shown).toEqual([
    {
      content: {
        title: 'શીર્ષક',
        body: 'ટૂંકમાં',
        data: { link: 'kavrelo://post_details/gold-price-today' },
      },
      trigger: { channelId: BREAKING_CHANNEL },
    },
  ]);
});

it('while the app runs, shows what a check tells and hands on each tap', async () => {
  const opened: string[] = [];
  const stop = followNoticeTaps((link) => opened.push(link));
  await expect(
    notificationsStandIn.handler?.handleNotification({} as never),
  ).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  notificationsStandIn.tap(BREAKING_LINK);
  stop();
  notificationsStandIn.tap(articleLink('x'));
  expect(opened).toEqual([BREAKING_LINK]);
});

it.each([
  [articleLink('gold-price-today'), '/post_details/gold-price-today'],
  [articleLink('ગુજરાત-સમાચાર'), `/post_details/${encodeURIComponent('ગુજરાત-સમાચાર')}`],
  [BREAKING_LINK, '/breaking_news'],
  // Crafted links open nothing but home.
  ['kavrelo://post_details/a%2Fb', '/home'],
  ['https://elsewhere.example/x', '/home'],
  ['javascript:alert(1)', '/home'],
])('a tap on %s opens %s', (link, path) => {
  expect(pathOfNoticeLink(link)).toBe(path);
});

describe('a start', () => {
  type Loaded = {
    startRequests: typeof import('../start/start_requests');
    api: typeof import('../domain/api_client/api_client');
  };
  function load(): Loaded {
    let loaded: Loaded | undefined;
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      loaded = {
        startRequests: require('../start/start_requests'),
        api: require('../domain/api_client/api_client'),
      };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return loaded!;
  }

  it.each([
    ['from the launcher asks for the feed early', false, 1],
    ['from a notification leaves the feed alone', true, 0],
  ])('%s', async (_name, fromNotice, early) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const { startRequests, api } = load();
    const request = jest.spyOn(api.ApiClients, 'requestIndexAtStart').mockReturnValue(undefined);
    // The notification module loads lazily, from the shared registry.
    if (fromNotice) notificationsStandIn.tap(articleLink('gold-price-today'));
    startRequests.sendStartRequests();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(early);
    jest.restoreAllMocks();
  });
});
