/*
 * Checks `useFuture` through a small component that turns each state of the hook into visible
 * text. The tests hold the promises open and settle them by hand, so they decide when a request
 * ends and in which order two overlapping requests finish.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFuture } from './useFuture';

function Probe({ start, dep }: { start: () => Promise<string>; dep: number }) {
  const f = useFuture(start, [dep]);
  return <p>{f.state === 'done' ? f.data : f.state === 'error' ? 'failed' : 'loading'}</p>;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useFuture', () => {
  it('shows loading, then the data or the failure', async () => {
    const d = deferred();
    const { rerender } = render(<Probe start={() => d.promise} dep={1} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => d.resolve('ok'));
    expect(screen.getByText('ok')).toBeInTheDocument();
    const e = deferred();
    rerender(<Probe start={() => e.promise} dep={2} />);
    await act(async () => e.reject(new Error('x')));
    expect(screen.getByText('failed')).toBeInTheDocument();
  });

  it('drops a result that a newer start has overtaken', async () => {
    const first = deferred();
    const second = deferred();
    const { rerender } = render(<Probe start={() => first.promise} dep={1} />);
    // The changed `dep` runs the first effect's cleanup, so when 'old' arrives last it no longer
    // reaches the state.
    rerender(<Probe start={() => second.promise} dep={2} />);
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(screen.getByText('new')).toBeInTheDocument();
  });
});
