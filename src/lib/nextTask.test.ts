import { describe, expect, it, vi } from 'vitest';
import { urgentTask } from './nextTask';

/** Settles once the `expected` tasks have run and the queues have moved on a round. */
async function settled(ran: string[], expected: string[]) {
  await vi.waitFor(() => expect([...ran].sort()).toEqual([...expected].sort()));
  // One more round of each queue, in which a task cancelled too late would run as well.
  await new Promise<void>((resolve) => urgentTask(resolve));
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

describe('urgentTask on the message road (no prioritised tasks)', () => {
  it('runs each task once, and none that was cancelled before it ran', async () => {
    expect((globalThis as { scheduler?: unknown }).scheduler).toBeUndefined();
    const ran: string[] = [];
    urgentTask(() => ran.push('first'));
    const cancel = urgentTask(() => ran.push('cancelled'));
    urgentTask(() => ran.push('last'));
    cancel();
    // Never within the task that asked for them.
    expect(ran).toEqual([]);
    await settled(ran, ['first', 'last']);
    expect([...ran].sort()).toEqual(['first', 'last']);
  });

  it('cancels nothing once the task has run, and may be cancelled twice', async () => {
    const ran: string[] = [];
    const cancel = urgentTask(() => ran.push('run'));
    await settled(ran, ['run']);
    cancel();
    cancel();
    await settled(ran, ['run']);
    expect(ran).toEqual(['run']);
  });
});
