import { ApiClients } from '../domain/api_client/api_client';
import { OfflineStore } from '../domain/store/offline_store';
import { setupDunmarkInjector, sl } from '../injector/injector';
import { restoreLanguageChoice } from '../presentation/hooks/use_language';
import { checkBreakingNews, type CheckOutcome } from './breaking_check';
import { showNotice } from './notices';

/**
 * One check as the background task runs it. The system may have started the app for the
 * task alone, with nothing set up: the registry and the reader's language come first.
 */
export async function runBreakingCheck(): Promise<CheckOutcome> {
  if (!sl.isRegistered(OfflineStore)) await setupDunmarkInjector();
  const store = sl.get(OfflineStore);
  await restoreLanguageChoice(store);
  return checkBreakingNews({
    store,
    fetchIndex: async () => (await new ApiClients().indexList()).data,
    notify: showNotice,
  });
}
