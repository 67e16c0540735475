import { Linking, Platform } from 'react-native';

import { ApiClients } from '../domain/api_client/api_client';
import { startNoticePath } from '../alerts/notice_path';
import { opensHome, pathOfLink } from './start_path';

/**
 * When the app opens on the home feed, the feed's index request leaves now instead of after
 * fonts, start-up and the first render. A browser knows its path at once; a phone asks the
 * platform for the link it was opened with first.
 */
export function sendStartRequests(): void {
  if (Platform.OS === 'web') {
    if (opensHome(window.location.pathname)) ApiClients.requestIndexAtStart();
    return;
  }
  // A tap on a notification opens its article, not the feed.
  if (startNoticePath() !== undefined) return undefined;
  void Linking.getInitialURL()
    .then((link) => {
      if (link === null || opensHome(pathOfLink(link))) ApiClients.requestIndexAtStart();
    })
    .catch(() => undefined);
}
