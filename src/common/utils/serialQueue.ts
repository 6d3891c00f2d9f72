/**
 * A queue of changes that run one after the other: each waits for the one before, whether that
 * one succeeded or failed, so two read-modify-write changes started close together cannot both
 * read the old value.
 */
export function serialQueue(): <T>(change: () => Promise<T>) => Promise<T> {
  let changes: Promise<unknown> = Promise.resolve();
  return <T>(change: () => Promise<T>): Promise<T> => {
    const run = changes.then(change);
    changes = run.catch(() => undefined);
    return run;
  };
}
