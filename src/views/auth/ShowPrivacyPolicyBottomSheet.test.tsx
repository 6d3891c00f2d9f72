/*
 * Opens the privacy sheet from a one-button page and checks its content, its close button and the
 * pull on its top area. The cases start from openSheet, which goes through the real opener
 * function, so the sheet sits on the navigator's stack as it would in use. The stack's names then
 * tell whether a gesture closed the sheet, left it open or took the page beneath along with it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePageContext } from '../../app/navigation';
import { config } from '../../config';
import { renderPage, stackNames } from '../../test/render';
import { showPrivacyPolicyBottomSheet } from './ShowPrivacyPolicyBottomSheet';

afterEach(cleanup);

function Opener(): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void showPrivacyPolicyBottomSheet(context)}>
      Privacy Policy
    </button>
  );
}

/**
 * The click runs inside act so that the pushed sheet is rendered before the dialog is looked up.
 * getByRole throws when no dialog carries that name, so a case cannot go on without an open sheet.
 */
function openSheet() {
  const app = renderPage(<Opener />, 'LoginScreen');
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
  });
  return { ...app, sheet: screen.getByRole('dialog', { name: 'Privacy Policy' }) };
}

describe('ShowPrivacyPolicyBottomSheet', () => {
  it('shows the title, the date, the nine sections in order and the contact values', () => {
    const { nav, sheet } = openSheet();
    expect(stackNames(nav)).toEqual(['LoginScreen', 'ShowPrivacyPolicyBottomSheet']);
    expect(sheet).toHaveFocus();
    const s = within(sheet);
    expect(s.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(s.getByText('Effective Date: 03-11-2024')).toBeVisible();
    expect(s.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      '1. Introduction',
      '2. Information We Collect',
      '3. How We Use Your Information',
      '4. Disclosure of Your Information',
      '5. Security of Your Information',
      '6. Your Rights',
      '7. Geolocation Data Collection and Usage',
      '8. Changes to This Privacy Policy',
      '9. Contact Us',
    ]);
    // The three contact values share one text block, so the match on its beginning finds the whole
    // block, and the comparison below covers the line breaks too.
    const contacts = s.getByText(/^- Email: /);
    expect(contacts.textContent).toBe(
      `- Email: ${config.supportEmail}\n- Phone: ${config.supportPhone}\n- Address: ${config.supportAddress}`,
    );
  });

  it('the close button closes the sheet and nothing else', () => {
    const { nav } = openSheet();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(stackNames(nav)).toEqual(['LoginScreen']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [120, ['LoginScreen']],
    [20, ['LoginScreen', 'ShowPrivacyPolicyBottomSheet']],
  ])('a pull of %i px on its top closes it only past the threshold', (distance, expected) => {
    const { nav } = openSheet();
    const top = screen.getByTestId('privacy-drag-area');
    // The pull starts at 400: a distance of 120 ends at 520 and passes the limit of 60, while 20
    // ends at 420 and leaves the sheet on the stack.
    act(() => {
      fireEvent.pointerDown(top, { clientX: 50, clientY: 400, pointerId: 1 });
      fireEvent.pointerMove(top, { clientX: 50, clientY: 400 + distance, pointerId: 1 });
      fireEvent.pointerUp(top, { clientX: 50, clientY: 400 + distance, pointerId: 1 });
    });
    expect(stackNames(nav)).toEqual(expected);
  });
});
