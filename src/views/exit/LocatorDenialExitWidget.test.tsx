/*
 * Tests the exit page and its dialog, from opening through cancelling to leaving, and the cache
 * clearing apart from them. `openDialog` does the shared setup: it installs a fake exit function,
 * renders the page and presses the button, so each dialog test starts with the dialog open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setExitApp } from '../../platform/exitApp';
import { renderPage, stackNames } from '../../test/render';
import { LocatorDenialExitWidget } from './LocatorDenialExitWidget';

// The exit function and the stubbed globals outlive a test unless they are put back here.
afterEach(() => {
  cleanup();
  setExitApp(null);
  vi.unstubAllGlobals();
});

function openDialog() {
  // Replaces the real exit, so a test can count the calls without closing anything.
  const exit = vi.fn(async () => undefined);
  setExitApp(exit);
  const app = renderPage(<LocatorDenialExitWidget />, 'LocatorDenialExitWidget');
  expect(
    screen.getByText('We need your location to grant you access to Norvex services.'),
  ).toBeVisible();
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Exit App' }));
  });
  return { ...app, exit };
}

describe('LocatorDenialExitWidget', () => {
  it('"Exit App" opens a labelled modal dialog with the focus inside', () => {
    const { nav } = openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Exit App' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('Are you sure you want to exit?');
    // The focus starts on the harmless choice, so an accidental Enter does not close the app.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    expect(stackNames(nav)).toEqual(['LocatorDenialExitWidget', 'ExitAppDialog']);
  });

  it('Cancel closes the dialog and leaves the page as it was', () => {
    const { nav, exit } = openDialog();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(stackNames(nav)).toEqual(['LocatorDenialExitWidget']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  it('Exit closes the app', () => {
    const { exit } = openDialog();
    // No `act` is needed around this, as `fireEvent` from Testing Library already wraps itself in
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('clearCache never fails, even when the folder cannot be deleted', async () => {
    // This store lists one cache and rejects its deletion; `clearCache` must still resolve.
    vi.stubGlobal('caches', {
      keys: async () => ['tmp'],
      delete: async () => {
        throw new Error('busy');
      },
    });
    await expect(LocatorDenialExitWidget.clearCache()).resolves.toBeUndefined();
  });
});
