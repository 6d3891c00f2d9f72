/*
 * Drives a three-page dummy wizard through the real frame and its confirmation sheet, checking
 * that the shown page, the progress value, the focus and the page stack agree after every kind of
 * tap. Fake timers hold each page change open until a test calls settle, so a tap made before
 * settle falls inside the running change and one made after it counts. Each test starts with a
 * fresh render and a zeroed count of Create calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformRoute } from '../../../app/navigation';
import { requiredFieldValidator } from '../../../common/utils/validators';
import { renderPage, stackNames, type RenderedApp } from '../../../test/render';
import { TextField } from '../../widgets/form/TextField';
import { useWizardState } from '../../widgets/form/wizard';
import { CollectionWizardFrame } from './CollectionWizardFrame';
import { PAGE_CHANGE_MS, progressAt } from './wizardFrame';

/**
 * Counts the calls of onCreate, so a double tap on Create can be told from a single one.
 */
let created: number;

/** A wizard of three pages; the first one asks for a name. */
function Dummy(): ReactNode {
  // The number here must match the length of the pages list below, since the frame takes its last
  // page from that list but its index from this state.
  const wizard = useWizardState(3);
  return (
    <CollectionWizardFrame
      title="Dummy"
      wizard={wizard}
      pages={[
        {
          heading: 'One',
          content: (
            <TextField
              controller={wizard.page(0).field('name')}
              label="NAME"
              rule={requiredFieldValidator}
            />
          ),
        },
        { heading: 'Two', content: <p>second page</p> },
        { heading: 'Three', content: <p>third page</p> },
      ]}
      initialProgress={0.33}
      step={0.33}
      check={(i) => wizard.page(i).validate()}
      summary={() => <p>{`Summary of ${wizard.page(0).value('name')}`}</p>}
      onCreate={(sheet) => {
        created++;
        // Pushed over the sheet, which stays in the stack beneath; the second test relies on that
        // when it pops back and taps Create again.
        void sheet.navigator.push(platformRoute(<p>Made</p>, 'Made'));
      }}
    />
  );
}

let app: RenderedApp;

beforeEach(() => {
  // Must come before the render, so that the timers of the frame and of the sheet are fake from
  // the start.
  vi.useFakeTimers();
  created = 0;
  app = renderPage(<Dummy />, 'Dummy');
});

afterEach(() => {
  vi.useRealTimers();
});

const button = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string, within_: HTMLElement = document.body) =>
  act(() => {
    // The frame's buttons carry aria-disabled, not disabled, while a change runs, so this click
    // still reaches the handler and it is the handler that must ignore it.
    fireEvent.click(within(within_).getByRole('button', { name }));
  });
const settle = () =>
  act(() => {
    // Advances exactly the length of a change, which frees the frame's buttons and also arms those
    // of a sheet opened at the same moment.
    vi.advanceTimersByTime(PAGE_CHANGE_MS);
  });
const progress = () =>
  screen.getByRole('progressbar', { name: 'Progress' }).getAttribute('aria-valuenow');
/** The heading of the page that is not inert. */
const shownPage = () =>
  screen.getAllByRole('heading', { level: 2 }).find((h) => !h.closest('[inert]'))?.textContent;
const sheet = () => screen.queryByRole('dialog', { name: 'Confirm' });

function fillName() {
  fireEvent.change(screen.getByLabelText('NAME'), { target: { value: 'Amina' } });
}

describe('the wizard frame', () => {
  it('walks its pages by state: checks, buttons, progress, the sheet', () => {
    // First page: no Back, a failed check changes nothing.
    expect(shownPage()).toBe('One');
    expect(button('Back to the previous page')).toBeNull();
    // The failed check returns before a change starts, so the next tap counts without a settle in
    // between.
    tap('Next');
    expect(screen.getByRole('alert')).toHaveTextContent('Required Field');
    expect([shownPage(), progress()]).toEqual(['One', '0.33']);
    expect(screen.getByLabelText('NAME')).toHaveFocus();

    fillName();
    tap('Next');
    // Page and progress move at once; only the buttons wait for the change to end, hence no settle
    // before this line.
    expect([shownPage(), progress()]).toEqual(['Two', '0.66']);
    settle();
    tap('Next');
    settle();
    expect([shownPage(), progress()]).toEqual(['Three', '0.99']);
    expect(button('Next')).toBeNull();

    // Back, then Next runs the first page's check again with the entry kept.
    tap('Back to the previous page');
    settle();
    tap('Back to the previous page');
    settle();
    expect(screen.getByLabelText('NAME')).toHaveValue('Amina');
    tap('Next');
    settle();
    tap('Next');
    settle();

    // Submit opens the sheet; Drop closes it; Submit again shows the same summary.
    tap('Submit');
    expect(within(sheet()!).getByText('Summary of Amina')).toBeInTheDocument();
    // Without this wait the sheet would still be unarmed and Drop would do nothing.
    settle();
    tap('Drop', sheet()!);
    expect(sheet()).toBeNull();
    expect([shownPage(), progress()]).toEqual(['Three', '0.99']);
    settle();
    tap('Submit');
    settle();
    expect(within(sheet()!).getByText('Summary of Amina')).toBeInTheDocument();
  });

  it('ignores taps while a change runs: no page skipped, one sheet, one Create', () => {
    fillName();
    tap('Next');
    // Falls inside the change begun by the tap before it; if it counted, the page would be Three.
    tap('Next');
    expect(shownPage()).toBe('Two');
    settle();
    tap('Next');
    // Back obeys the same lock as Next, so it cannot undo a change that is still running.
    tap('Back to the previous page');
    expect(shownPage()).toBe('Three');
    settle();

    tap('Submit');
    tap('Submit');
    expect(stackNames(app.nav)).toEqual(['Dummy', 'CollectionConfirmationSheet']);
    // The sheet's buttons wait for its opening: the second tap of a double tap does nothing.
    tap('Create', sheet()!);
    expect(created).toBe(0);
    settle();

    tap('Create', sheet()!);
    tap('Create', sheet()!);
    expect(created).toBe(1);
    expect(stackNames(app.nav)).toEqual(['Dummy', 'CollectionConfirmationSheet', 'Made']);

    // Back on the sheet, Create opens its page again.
    act(() => {
      // The pop puts the sheet on top again, and the sheet's navigator subscription then unlocks
      // Create.
      app.nav.pop();
      vi.advanceTimersByTime(500);
    });
    tap('Create', sheet()!);
    expect(created).toBe(2);
  });

  it('keeps its progress exact over many moves', () => {
    fillName();
    for (let i = 0; i < 2; i++) {
      tap('Next');
      settle();
    }
    // A hundred moves in all, compared as exact strings: a value built by adding and subtracting
    // steps could drift, while one worked out from the index cannot.
    for (let i = 0; i < 50; i++) {
      tap('Back to the previous page');
      settle();
      expect(progress()).toBe('0.66');
      tap('Next');
      settle();
      expect(progress()).toBe('0.99');
    }
    // 0.33 + 1 × 0.33 gives 0.66, and 0.25 + 3 × 0.25 gives a full bar of 1.
    expect([progressAt(0.33, 0.33, 1), progressAt(0.25, 0.25, 3)]).toEqual([0.66, 1]);
  });

  it('lets only the page shown take the focus', () => {
    const pages = document.querySelectorAll('[data-page]');
    expect([...pages].map((p) => p.hasAttribute('inert'))).toEqual([false, true, true]);
    fillName();
    tap('Next');
    // The same elements are read again, as the pages stay mounted and only their inert attribute
    // changes, without waiting for the change to end.
    expect([...pages].map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
  });
});
