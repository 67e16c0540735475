import { useEffect, useState } from 'react';
import { ActivityIndicator } from '../../core/presentation/paper_parts';

/**
 * The progress indicator, once a wait has lasted `delayMs`. What comes sooner (an answer, code
 * fetched ahead) comes without a flash of it, and without the cost of starting its animation
 * while the page is being drawn.
 */
export function DelayedIndicator({ delayMs }: { delayMs: number }) {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return waited ? <ActivityIndicator /> : null;
}
