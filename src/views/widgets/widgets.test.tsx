/*
 * Renders the loading placeholders in jsdom and checks their size, accessibility and colours.
 * Storage is renewed before each test and the rendered tree removed after it, so a stored
 * "isDarkMode" or a leftover element cannot affect the next case.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../../app/SizeVars';
import { Storage } from '../../common/utils/Storage';
import { freshStorage } from '../../test/storage';
import { LoadIndicator } from './LoadIndicator';
import { ShimmerBody, ShimmerLoader } from './Shimmer';

beforeEach(async () => {
  await freshStorage();
});
afterEach(cleanup);

describe('LoadIndicator', () => {
  it('is the given height divided by 1.48, with a spinner in it', () => {
    // 740 / 1.48 = 500, hence the pixel height expected below.
    const { container } = render(LoadIndicator.buildLoadingIndicator(740));
    expect((container.firstChild as HTMLElement).style.height).toBe('500px');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ShimmerLoader', () => {
  it('always shows two placeholder rows, hidden from assistive technology', () => {
    const { container } = render(
      <AppFrame>
        <ShimmerLoader>
          <ShimmerBody />
        </ShimmerLoader>
      </AppFrame>,
    );
    expect(container.querySelectorAll('.widgets-shimmer-shape')).toHaveLength(2);
    // Role queries skip aria-hidden elements, so this also requires the status text to sit outside
    // the hidden placeholder content.
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    expect(container.querySelector('.widgets-shimmer-content')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it.each([
    ['no stored value', null, 'false'],
    ['"isDarkMode" true', true, 'true'],
    ['"isDarkMode" false', false, 'false'],
    ['an unreadable value', 'yes', 'false'],
  ])('with %s the colours are %s', async (_case, stored, dark) => {
    // The row's type picks how it is stored: a boolean as such, 'yes' as a String under the same
    // key, and null not at all.
    if (typeof stored === 'boolean') await Storage.setValueInStore('isDarkMode', 'boolean', stored);
    if (typeof stored === 'string') await Storage.setValueInStore('isDarkMode', 'String', stored);
    const { container } = render(
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>,
    );
    const loader = container.querySelector<HTMLElement>('.widgets-shimmer')!;
    // The wait allows for a stored value that is applied after the first render; the base colour
    // is read once the flag matches.
    await waitFor(() => expect(loader.dataset.dark).toBe(dark));
    expect(loader.style.getPropertyValue('--shimmer-base')).toBe(
      dark === 'true' ? '#2C2E3E' : '#E0E0E0',
    );
  });
});
