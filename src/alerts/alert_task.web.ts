// A browser runs nothing for a closed tab: the check runs while the app is open.
const EVERY_MS = 15 * 60 * 1000;

let timer: ReturnType<typeof setInterval> | undefined;

/** Runs the check every 15 minutes while the app is open (`on`), or stops it. */
export async function scheduleBreakingCheck(on: boolean): Promise<void> {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  if (!on) return;
  timer = setInterval(() => {
    void import('./run_check')
      .then(({ runBreakingCheck }) => runBreakingCheck())
      .catch(() => undefined);
  }, EVERY_MS);
}
