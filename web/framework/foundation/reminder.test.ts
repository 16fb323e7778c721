// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { Reminder } from './Reminder';

// Runs after a failed test too, so the fake clock never carries over into another test.
afterEach(() => vi.useRealTimers());

it('reports due tasks on time, tasks found late as overdue, and never a removed one', () => {
  vi.useFakeTimers({ now: 0 });
  let now = 0;
  // The reminder takes its time from `now`, while its timers run on the fake clock; the test moves
  // the two separately.
  const reminder = new Reminder<{ key: string; time: number }>(60_000, 1_000, () => now);
  const complete: string[] = [];
  const overdue: string[] = [];
  reminder.subscribe({
    onComplete: (tasks) => complete.push(...tasks.map((t) => t.key)),
    onOverdue: (tasks) => overdue.push(...tasks.map((t) => t.key)),
  });
  reminder.addTask({ key: 'soon', time: 5_000 });
  reminder.addTask({ key: 'removed', time: 6_000 });
  reminder.addTask({ key: 'late', time: 200_000 });
  reminder.removeTasks((task) => task.key === 'removed');
  // `now` moves first, so a timer callback fired by the advance already reads 5,000.
  now = 5_000;
  vi.advanceTimersByTime(5_000);
  expect([complete, overdue]).toEqual([['soon'], []]);
  // the page paused: the next wake-up finds the task long past due
  now = 500_000;
  // The timers have advanced only 65 s in all while `now` reads 500,000, so 'late' is found
  // 300,000 ms past its time.
  vi.advanceTimersByTime(60_000);
  expect([complete, overdue]).toEqual([['soon'], ['late']]);
  expect(reminder.tasks).toEqual([]);
});
