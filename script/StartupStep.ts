// A step that a host may fail or never answer: its outcome is logged, never thrown, and the
// caller waits at most `ms` for it.

const LOG = '[GameLauncher]';

/** Settles when `pending` settles or after `ms`, whichever comes first; never rejects. */
export function settleWithin(
  name: string,
  pending: Promise<unknown>,
  ms: number,
  label = LOG,
): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(() => {
      console.error(label, `${name} did not answer within ${ms} ms; going on without it`);
      done();
    }, ms);
    pending.then(
      () => {
        clearTimeout(timer);
        done();
      },
      (err: unknown) => {
        clearTimeout(timer);
        console.error(label, `${name} failed:`, err);
        done();
      },
    );
  });
}

/** Runs one step; a synchronous throw counts as its failure. */
export function runStep(name: string, step: () => unknown, ms: number, label = LOG): Promise<void> {
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(step());
  } catch (err) {
    pending = Promise.reject(err);
  }
  return settleWithin(name, pending, ms, label);
}
