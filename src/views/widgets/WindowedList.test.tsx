/*
 * Checks which rows `WindowedList` keeps in the DOM as its scroller moves, and that padding
 * accounts for the rest. `setUp` renders a `Harness` and replaces the geometry the list reads with
 * fixed values; `scrollTo` then moves that geometry and waits for the list to redraw. The fake
 * sizes go in after the first render, so tests that measure rows call `scrollTo(0)` before looking
 * at them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

// jsdom lays nothing out: the scroller's view is 500 px tall, the list starts at its top and
// moves up as it scrolls; rows keep the estimated 64 px, 8 px apart (72 px a row).
const VIEW = 500;
const PITCH = 72;

function Harness({ count }: { count: number }): ReactNode {
  // Each text doubles as the row's key, so it must be unique; after a deletion the other rows keep
  // their keys though their indexes shift.
  const [items, setItems] = useState(() => Array.from({ length: count }, (_, i) => `Row ${i}`));
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedList
        items={items}
        itemKey={(s) => s}
        estimatedItemHeight={64}
        gap={8}
        renderItem={(s, i) => (
          <>
            <button type="button">{s}</button>
            <button type="button" onClick={() => setItems((l) => l.filter((_, j) => j !== i))}>
              Delete {s}
            </button>
          </>
        )}
      />
    </div>
  );
}

function setUp(count: number) {
  let scrollTop = 0;
  render(<Harness count={count} />);
  const scroller = screen.getByTestId('scroller');
  const list = screen.getByRole('list');
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 400, VIEW);
  // The list subtracts this top from the scroller's 0, so its view starts at exactly `scrollTop`;
  // the closure variable stands in for the element's own property.
  list.getBoundingClientRect = () => new DOMRect(0, -scrollTop, 400, 0);
  const scrollTo = async (y: number) => {
    scrollTop = y;
    fireEvent.scroll(scroller);
    // The list updates in an animation frame requested during the scroll event. This one is
    // requested later, so it resolves after that update, and `act` flushes the new range.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  };
  const drawn = () => within(list).getAllByRole('listitem');
  return { list, scrollTo, drawn };
}

describe('WindowedList', () => {
  it('draws the rows in view and 800 px around, and stands in for the rest by its padding', async () => {
    const { list, scrollTo, drawn } = setUp(1000);
    await scrollTo(0);
    // At least to 400 px below the view, at most to 800 px below a tall screen.
    const atTop = drawn().length;
    expect(atTop).toBeGreaterThanOrEqual(Math.ceil((VIEW + 400) / PITCH));
    expect(atTop).toBeLessThan(40);
    expect(drawn()[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '1000');
    expect(list.style.paddingTop).toBe('0px');
    expect(list.style.paddingBottom).toBe(`${(1000 - atTop) * PITCH}px`);

    // A little further: the rows drawn still reach far enough, none is drawn anew.
    const firstRow = drawn()[0];
    await scrollTo(2 * PITCH);
    expect(drawn()[0]).toBe(firstRow);

    await scrollTo(500 * PITCH);
    const rows = drawn();
    // From 800 px above the view to 800 px below it.
    const first = Math.floor((500 * PITCH - 800) / PITCH);
    const last = Math.floor((500 * PITCH + VIEW + 800) / PITCH);
    expect(rows[0]).toHaveTextContent(`Row ${first}`);
    expect(rows.at(-1)).toHaveTextContent(`Row ${last}`);
    expect(list.style.paddingTop).toBe(`${first * PITCH}px`);
    expect(list.style.paddingBottom).toBe(`${(999 - last) * PITCH}px`);

    // This lies past the last row's top, so the row search stops at the last index, 999.
    await scrollTo(1000 * PITCH);
    expect(drawn().at(-1)).toHaveAttribute('aria-posinset', '1000');
    expect(list.style.paddingBottom).toBe('0px');
  });

  it('keeps the focused row drawn when the view scrolls away from it', async () => {
    const { scrollTo, drawn } = setUp(200);
    await scrollTo(0);
    screen.getByRole('button', { name: 'Row 3' }).focus();
    await scrollTo(100 * PITCH);
    expect(screen.getByRole('button', { name: 'Row 3' })).toHaveFocus();
    // The range is one unbroken run stretched back to the focused row: rows 3 to 118 here, since
    // 8500 / 72 is just over 118.
    expect(drawn().at(-1)).toHaveTextContent(
      `Row ${Math.floor((100 * PITCH + VIEW + 800) / PITCH)}`,
    );
  });

  it('a deleted row leaves the list and the set, the others keep their order', async () => {
    const { scrollTo, drawn } = setUp(30);
    await scrollTo(0);
    // A string name matches in full, so "Delete Row 10" is not picked up.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Row 1' }));
    await vi.waitFor(() => expect(drawn()[0]).toHaveAttribute('aria-setsize', '29'));
    expect(
      drawn()
        .slice(0, 3)
        .map((li) => li.textContent),
    ).toEqual(['Row 0Delete Row 0', 'Row 2Delete Row 2', 'Row 3Delete Row 3']);
  });

  it('draws nothing for no rows', () => {
    render(<Harness count={0} />);
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
