/*
 * Checks how steps are grouped into tasks, that a failing step does not stop the rest, and that
 * nextTask really yields a task.
 */
import { nextTask, runInSlices } from './inSlices';

describe('runInSlices', () => {
  it.each([
    ['cheap steps share a task', [1, 1, 1, 1], [1, 1, 1, 1]],
    ['a task ends once the budget is spent', [5, 5, 5, 5], [1, 1, 2, 2]],
    ['a step over the budget runs whole, in a task of its own', [1, 20, 1, 1], [1, 1, 2, 2]],
    ['the costliest steps each get a task', [9, 9, 9], [1, 2, 3]],
  ])('%s', async (_, costs, tasks) => {
    // Time is simulated: the clock moves only by each step's cost. With costs of 5 and a budget of
    // 8, it reads 5 after the first step and 10 after the second, so the third starts in task 2.
    let clock = 0;
    let task = 0;
    const seen: number[] = [];
    await runInSlices(
      costs.map((cost) => () => {
        seen.push(task);
        clock += cost;
      }),
      {
        budgetMs: 8,
        now: () => clock,
        giveWay: async () => {
          task += 1;
        },
      },
    );
    // Task 0 is the caller's: nothing runs in it.
    expect(seen).toEqual(tasks);
  });

  it('goes on after a failing step and reports it', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const failure = new Error('módulo quebrado');
    await runInSlices(
      [
        () => ran.push('a'),
        () => {
          throw failure;
        },
        () => ran.push('c'),
      ],
      { budgetMs: 8, onError: (e) => errors.push(e) },
    );
    // Getting here also shows that the run resolved: a rejection would have failed the test at the
    // await.
    expect(ran).toEqual(['a', 'c']);
    expect(errors).toEqual([failure]);
  });

  it('gives way in a task, not a microtask', async () => {
    let given = false;
    const waiting = nextTask().then(() => (given = true));
    // Ten awaits let queued microtasks run; a promise settled by a microtask would have set the
    // flag by then.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(given).toBe(false);
    await waiting;
    expect(given).toBe(true);
  });
});
