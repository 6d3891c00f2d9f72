/*
 * Checks the gauge geometry and drawing on their own, then the whole budgets page with stored
 * values. The first group calls `arcSegments` and `arcPath` directly and renders the painter by
 * itself, so a wrong angle shows up apart from a wrong stroke. The second group opens the page
 * through the test navigator on fresh storage; a stored name has to be written before `open`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { arcPath, arcSegments, CustomArc180Painter } from './CustomArc180Painter';
import { gaugeValues, SpendingBudgetsView } from './SpendingBudgetsView';

beforeEach(async () => {
  await freshStorage();
});

afterEach(cleanup);

describe('the gauge', () => {
  // With a gap of 5, each segment ends 5 degrees short of its value and the next starts 5 degrees
  // past it. The first, of 20, runs from 180 to 180 + 20 - 5 = 195, and the second starts at 180 +
  // 20 + 5 = 205.
  it('runs its segments 180-195, 205-245 and 255-320 degrees', () => {
    expect(arcSegments(gaugeValues, 0, 5).map(({ start, end }) => [start, end])).toEqual([
      [180, 195],
      [205, 245],
      [255, 320],
    ]);
  });

  it('draws clockwise with y down: from the left end up over the top', () => {
    // Centre (50, 30), radius 50: 180 degrees is the left end, 270 the top.
    expect(arcPath(50, 30, 50, 180, 90)).toBe('M 0 30 A 50 50 0 0 1 50 -20');
    // Exactly 180 degrees still has the large-arc flag at 0, as only a greater sweep sets it; the
    // clockwise flag is what sends the arc over the top.
    expect(arcPath(50, 30, 50, 180, 180)).toBe('M 0 30 A 50 50 0 0 1 100 30');
  });

  it('paints the grey half-circle, then a blurred glow under each segment', () => {
    const { container } = render(
      <CustomArc180Painter
        width={100}
        height={30}
        startOffset={0}
        arcWidth={12}
        backgroundWidth={8}
        glowWidth={4}
        gap={5}
        values={gaugeValues}
      />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('overflow', 'visible');
    expect(svg.querySelector('feGaussianBlur')).toHaveAttribute('stdDeviation', '5');
    const background = svg.querySelector('[data-part="background"]')!;
    // The alpha byte 0x7f is 127, and 127 / 255 rounds to 0.498.
    expect(background).toHaveAttribute('stroke', 'rgba(78, 78, 97, 0.498)');
    expect(background).toHaveAttribute('stroke-width', '8');
    const segments = [...svg.querySelectorAll('[data-part="segment"]')];
    expect(segments.map((g) => g.getAttribute('data-end'))).toEqual(['195', '245', '320']);
    const [glow, arc] = [...segments[0]!.querySelectorAll('path')];
    // The glow is wider than its arc by `glowWidth`: 12 + 4 = 16. It keeps the segment's colour
    // but has an alpha of 76, or 0.298, where the arc is opaque.
    expect(glow).toHaveAttribute('stroke-width', '16');
    expect(glow).toHaveAttribute('stroke', 'rgba(0, 250, 217, 0.298)');
    // The rest of the id comes from `useId`, so only its prefix can be relied on.
    expect(glow!.getAttribute('filter')).toMatch(/^url\(#glow-/);
    expect(arc).toHaveAttribute('stroke', 'rgba(0, 250, 217, 1)');
    expect(arc).toHaveAttribute('stroke-width', '12');
  });
});

describe('SpendingBudgetsView', () => {
  // Waits 10 ms inside `act`, so that updates from the stored reads are applied before the checks.
  const open = async () => {
    const app = renderPage(<SpendingBudgetsView />, 'SpendingBudgetsView');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    return app;
  };

  it('shows the stored name, the total and the three budgets filled to what is left', async () => {
    await Storage.setValueInStore('userDashName', 'String', 'Amina');
    await open();
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Amina'),
    );
    expect(screen.getByText('XAF 8,777,772.9')).toBeVisible();
    expect(screen.getByText('for all transactions')).toBeVisible();
    // The thumbs-up is drawn as an image; the text still carries the emoji for reading out.
    const onTrack = screen.getByText(/^Your Statistics are on tack/);
    expect(onTrack).toHaveTextContent('Your Statistics are on tack \u{1F44D}');
    expect(onTrack.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/svg/));
    // Widths are rounded to one decimal, so a long fraction compares as 41.7. The order is that of
    // the bars on the page.
    const fills = screen
      .getAllByTestId('budget-fill')
      .map((el) => parseFloat(el.style.width).toFixed(1));
    expect(fills).toEqual(['62.5', '50.0', '41.7']);
    expect(screen.getByText('XAF 250.0 CASH IN')).toBeVisible();
    expect(screen.getByText('$50.99')).toBeVisible();
    expect(screen.getAllByText('of $600')).toHaveLength(2);
  });

  it('without a stored name the name line stays empty', async () => {
    await open();
    // The pattern demands an entirely empty heading; the heading itself must still be there.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
  });

  it('"Log Out ?" opens the log-out sheet', async () => {
    const app = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out ?' }));
    // The sheet is pushed over the page, which stays beneath it in the stack.
    expect(stackNames(app.nav)).toEqual(['SpendingBudgetsView', 'LogoutSheet']);
  });
});
