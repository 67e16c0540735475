// Defined when the bundle loads, as the system may start the app for this task alone; what the
// check needs is loaded only when it runs.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export const BREAKING_TASK = 'kavrelo-breaking-news';

TaskManager.defineTask(BREAKING_TASK, async () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for a run
    const { runBreakingCheck } = require('./run_check') as typeof import('./run_check');
    await runBreakingCheck();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

/** Schedules the check (about every 15 minutes, as the system allows) or stops it. */
export async function scheduleBreakingCheck(on: boolean): Promise<void> {
  const registered = await TaskManager.isTaskRegisteredAsync(BREAKING_TASK);
  if (on && !registered)
    await BackgroundTask.registerTaskAsync(BREAKING_TASK, { minimumInterval: 15 });
  if (!on && registered) await BackgroundTask.unregisterTaskAsync(BREAKING_TASK);
}
