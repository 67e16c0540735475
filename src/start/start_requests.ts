import { Linking, Platform } from 'react-native';

import { ApiClients } from '../domain/api_client/api_client';
import { opensHome, pathOfLink } from './start_path';

/**
 * Runs before anything else in the bundle: when the app opens on the home feed, the feed's
 * index request leaves now instead of after fonts, start-up and the first render.
 */
export function sendStartRequests(): void {
  if (Platform.OS === 'web') {
    if (opensHome(window.location.pathname)) ApiClients.requestIndexAtStart();
    return;
  }
  void Linking.getInitialURL()
    .then((link) => {
      if (link === null || opensHome(pathOfLink(link))) ApiClients.requestIndexAtStart();
    })
    .catch(() => undefined);
}
