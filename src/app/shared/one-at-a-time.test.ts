/*
 * Checks a guard that lets one action run and drops others until it ends. Promises settled by hand
 * keep an action under way for as long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('OneAtATime', () => {
  it('drops an action that comes while one is under way, and takes the next one after', async () => {
    const guard = new OneAtATime();
    const first = deferred();
    const ran: string[] = [];
    // The comma expression notes that the action ran, then returns the promise that keeps it under
    // way.
    const a = guard.run(() => (ran.push('a'), first.promise));
    const b = guard.run(() => ran.push('b'));
    // The dropped call settles while the first action is still pending.
    await b;
    expect(ran).toEqual(['a']);
    expect(guard.busy).toBe(true);
    first.resolve();
    await a;
    expect(guard.busy).toBe(false);
    await guard.run(() => ran.push('c'));
    expect(ran).toEqual(['a', 'c']);
  });

  it('is free again after an action that failed, and passes the failure on', async () => {
    const guard = new OneAtATime();
    const failing = deferred();
    const run = guard.run(() => failing.promise);
    failing.reject(new Error('gone'));
    await expect(run).rejects.toThrow('gone');
    expect(guard.busy).toBe(false);
  });

  it('holds while an action that returns no promise runs, and frees right after', async () => {
    const guard = new OneAtATime();
    let inner: Promise<void> | undefined;
    await guard.run(() => {
      // Called from inside the running action, so its own action must be dropped; running it would
      // throw.
      inner = guard.run(() => expect.unreachable());
    });
    await inner;
    expect(guard.busy).toBe(false);
  });
});
