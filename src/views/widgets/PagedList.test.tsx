/*
 * Checks how the paged list grows and refreshes when driven by scroll, wheel and pointer events.
 * Each test renders twenty items in steps of eight, gives the scroller made-up sizes, then fires
 * events and counts the list items. The sizes must be set before the events, since the list reads
 * them inside its handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './PagedList';
import { PULL_DISTANCE } from './PullToRefresh';

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i + 1}`);

/**
 * `props` is spread last, so a test can replace any default here as well as add callbacks.
 */
function list(n: number, props: Partial<Parameters<typeof PagedList<string>>[0]> = {}) {
  return render(
    <PagedList
      items={items(n)}
      pageSize={8}
      renderItem={(t) => <p>{t}</p>}
      label="Things"
      {...props}
    />,
  );
}

const shown = () => screen.getAllByRole('listitem').length;

/** jsdom lays nothing out: give the scroller its sizes. */
function sizes(el: HTMLElement, { scrollHeight, clientHeight }: Record<string, number>) {
  // An own property hides the getter the element inherits; `configurable` allows it to be defined
  // again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
}

describe('the paged list', () => {
  it('shows a step at a time as the end is reached, then asks for more', () => {
    const more = vi.fn();
    const { container } = list(20, { onEndReached: more });
    const scroller = container.querySelector<HTMLElement>('.widgets-paged')!;
    sizes(scroller, { scrollHeight: 1000, clientHeight: 400 });
    expect(shown()).toBe(8);
    // Not at the end yet: nothing more.
    scroller.scrollTop = 500;
    // 500 + 400 = 900 falls short of 1000 - 1 = 999, so this is not the end.
    fireEvent.scroll(scroller);
    expect(shown()).toBe(8);
    // 600 + 400 = 1000 passes 999. The limit goes from 8 to 16, then to 24, of which only 20 items
    // exist.
    for (const expected of [16, 20]) {
      scroller.scrollTop = 600;
      fireEvent.scroll(scroller);
      expect(shown()).toBe(expected);
    }
    expect(more).not.toHaveBeenCalled();
    fireEvent.scroll(scroller);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('a list too short to scroll takes a wheel or a drag as the end', () => {
    const { container } = list(20);
    const scroller = container.querySelector<HTMLElement>('.widgets-paged')!;
    sizes(scroller, { scrollHeight: 300, clientHeight: 400 });
    // 300 is less than 400, so no scroll event could come; the downward wheel stands for it.
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(shown()).toBe(16);
    fireEvent.pointerUp(scroller);
    expect(shown()).toBe(20);
  });

  it('a pull from the top refreshes once, and the list starts again from its first step', async () => {
    let finish!: () => void;
    const refresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = list(20, { onRefresh: refresh });
    const scroller = container.querySelector<HTMLElement>('.widgets-paged')!;
    sizes(scroller, { scrollHeight: 1000, clientHeight: 400 });
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    expect(shown()).toBe(16);
    scroller.scrollTop = 0;
    const pull = container.querySelector<HTMLElement>('.widgets-pull')!;
    // The mouse type matters: pointer events of type `touch` are skipped in favour of touch
    // events.
    const drag = (dy: number) => {
      fireEvent.pointerDown(pull, { clientY: 100, pointerType: 'mouse' });
      fireEvent.pointerMove(pull, { clientY: 100 + dy, pointerType: 'mouse' });
      fireEvent.pointerUp(pull, { clientY: 100 + dy, pointerType: 'mouse' });
    };
    drag(PULL_DISTANCE / 2);
    expect(refresh).not.toHaveBeenCalled();
    // 74 pixels passes the 64 needed. The second drag comes while the first promise is pending, so
    // it starts nothing.
    drag(PULL_DISTANCE + 10);
    drag(PULL_DISTANCE + 10);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => finish());
    expect(shown()).toBe(8);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
