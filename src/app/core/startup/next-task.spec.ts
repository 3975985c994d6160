/*
 * Pins where `nextTask` falls in the event loop.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  it('resolves in a task of its own, after the pending promise steps and the tasks already queued', async () => {
    const order: string[] = [];
    // Timers with equal delay fire in the order they were set, so this one precedes the timer of
    // `nextTask`; promise steps run before both.
    setTimeout(() => order.push('queued task'), 0);
    const done = nextTask().then(() => order.push('after the next task'));
    void Promise.resolve().then(() => order.push('promise step'));
    await done;
    expect(order).toEqual(['promise step', 'queued task', 'after the next task']);
  });
});
