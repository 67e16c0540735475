import { paintFirstSlide } from './first_slide_paint';
import { sendStartRequests } from './start_requests';

/**
 * How long a browser may hold the app's start back for the first slide: evaluating the app
 * is one long task, and a slide painted before it is on screen a second sooner.
 */
const PAINT_WAIT_MS = 300;

/** Sends the start-up requests, then runs the app (`run` loads the router and the screens). */
export function startApp(run: () => void): void {
  const answer = sendStartRequests();
  if (answer === undefined) {
    run();
    return;
  }
  let ran = false;
  const go = () => {
    if (ran) return;
    ran = true;
    run();
  };
  void paintFirstSlide(answer).then(go, go);
  setTimeout(go, PAINT_WAIT_MS);
}
