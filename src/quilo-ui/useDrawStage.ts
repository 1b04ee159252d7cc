import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { urgentTask } from '@/lib/nextTask';

/**
 * The stage of a drawing spread over several tasks: 0 in the first commit, then one more in
 * each following task until `last`. A screen whose first draw is too much for one task draws
 * its frame first and its heavier parts after it, each stage drawn and committed within its
 * own task (React's scheduled update would wait behind the answers arriving meanwhile, and a
 * transition would draw it in the background, behind every other update).
 */
export function useDrawStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return undefined;
    return urgentTask(() => flushSync(() => setStage((s) => Math.min(s + 1, last))));
  }, [stage, last]);
  return Math.min(stage, last);
}
