import { prefetchArticlePage } from '../routes/lazy_screens';
import { sendStartRequests } from './start_requests';

/**
 * Sends the start-up requests and, on the web, fetches the article's code, then runs the app
 * (`run` loads the router and the screens).
 */
export function startApp(run: () => void): void {
  sendStartRequests();
  prefetchArticlePage();
  run();
}
