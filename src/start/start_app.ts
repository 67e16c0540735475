import { sendStartRequests } from './start_requests';

/** Sends the start-up requests, then runs the app (`run` loads the router and the screens). */
export function startApp(run: () => void): void {
  sendStartRequests();
  run();
}
