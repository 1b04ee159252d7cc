import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

interface TaskScheduler {
  postTask(
    callback: () => void,
    options: { priority: 'user-blocking'; signal: AbortSignal },
  ): Promise<void>;
}

/**
 * Runs `callback` in a task of its own, soon: ahead of the answers and timers waiting in the
 * page's queues where the browser has prioritised tasks, else after what is queued already.
 * Gives a function that cancels it.
 */
function nextTask(callback: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    scheduler.postTask(callback, { priority: 'user-blocking', signal: abort.signal }).catch(() => {
      // Aborted: the screen went away first.
    });
    return () => abort.abort();
  }
  // A message runs as a task of its own, without a timer's delay.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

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
    return nextTask(() => flushSync(() => setStage((s) => Math.min(s + 1, last))));
  }, [stage, last]);
  return Math.min(stage, last);
}
