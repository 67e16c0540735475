import { useEffect, useState } from 'react';

import { formatDay } from '../../core/utils/date_formatter';

interface Reckoned {
  day: string;
  line: string | undefined;
}

/**
 * The Vikram Samvat line of `date`'s day, or undefined until it is reckoned and when it
 * cannot be. The astronomy library and the reckoning load apart from the screen and run
 * after its first paint, so the page never waits for them.
 */
export function useVikramSamvat(date: Date): string | undefined {
  const day = formatDay(date);
  const [reckoned, setReckoned] = useState<Reckoned>();
  useEffect(() => {
    let current = true;
    import('../../core/utils/vikram_samvat').then(
      ({ vikramSamvatLine }) => {
        if (current) setReckoned({ day: formatDay(date), line: vikramSamvatLine(date) });
      },
      () => {
        if (current) setReckoned({ day: formatDay(date), line: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [date]);
  // A line reckoned for the day before is never shown under the new day's date.
  return reckoned?.day === day ? reckoned.line : undefined;
}
