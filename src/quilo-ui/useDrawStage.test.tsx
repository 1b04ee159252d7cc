/*
 * Checks that the stage starts at 0 and rises by one with each scheduled task. A small component
 * shows the current stage and records the committed ones, while a fake scheduler on the global
 * object collects tasks for the test to run by hand. One test leaves the fake out and waits for
 * the stages to arrive by themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useDrawStage } from './useDrawStage';

function Stages({ last, seen }: { last: number; seen: number[] }) {
  const stage = useDrawStage(last);
  // Effects run after a commit, so `seen` lists the stages that were really committed, not ones
  // merely rendered.
  useEffect(() => {
    seen.push(stage);
  }, [stage, seen]);
  return <output>{stage}</output>;
}

/**
 * An `output` element has the implicit role "status".
 */
const shown = () => screen.getByRole('status').textContent;

interface Posted {
  run: () => void;
  priority: string;
  signal: AbortSignal;
}

/** A stand-in for the browser's task scheduler whose tasks the test runs one by one. */
function fakeScheduler() {
  const posted: Posted[] = [];
  (globalThis as { scheduler?: unknown }).scheduler = {
    postTask(run: () => void, options: { priority: string; signal: AbortSignal }) {
      posted.push({ run, ...options });
      // Never settles; the tests depend only on the collected callback and its signal.
      return new Promise<void>(() => {});
    },
  };
  return posted;
}

afterEach(() => {
  // The test without a scheduler needs the global to be gone again.
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

describe('useDrawStage', () => {
  it('draws stage 0 first, then commits each further stage within a task of its own, up to the last', () => {
    const posted = fakeScheduler();
    const seen: number[] = [];
    render(<Stages last={2} seen={seen} />);
    expect(shown()).toBe('0');
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);

    // The stage is drawn by the end of the task itself, not in one React schedules later:
    // run as the browser runs it, outside the test's act().
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      posted[0].run();
      expect(shown()).toBe('1');
      // Committing stage 1 has also run its effect, which posted the task for stage 2.
      expect(posted).toHaveLength(2);
      posted[1].run();
      expect(shown()).toBe('2');
    } finally {
      // Restored even when an expectation fails, so later tests still run under act().
      acting.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // Stage 2 is the last, so its effect posts nothing more.
    expect(posted).toHaveLength(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('cancels the next stage when the screen goes first', () => {
    const posted = fakeScheduler();
    const { unmount } = render(<Stages last={1} seen={[]} />);
    unmount();
    expect(posted[0].signal.aborted).toBe(true);
  });

  it('without a task scheduler, reaches the last stage through messages', async () => {
    const seen: number[] = [];
    render(<Stages last={2} seen={seen} />);
    expect(shown()).toBe('0');
    await waitFor(() => expect(shown()).toBe('2'));
    expect(seen).toEqual([0, 1, 2]);
  });

  it('a single stage is drawn at once and schedules nothing', () => {
    const posted = fakeScheduler();
    render(<Stages last={0} seen={[]} />);
    expect(shown()).toBe('0');
    expect(posted).toHaveLength(0);
  });
});
