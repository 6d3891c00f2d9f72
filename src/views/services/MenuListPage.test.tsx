/*
 * Opens the services and GAV menus in turn over a home page, compares their buttons with the
 * exported item lists, and follows each entry to the not-ready page and back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute } from '../../app/routes';
import { renderPage, stackNames } from '../../test/render';
import { gavItems } from '../gav/GavScreen';
import { serviceItems } from './ServiceScreen';

afterEach(cleanup);

// The const assertion keeps the page names as literals, which pushRoute needs to match a name with
// its props.
describe.each([
  ['ServiceScreen', 'Services', serviceItems],
  ['GavScreen', 'GAV', gavItems],
] as const)('%s', (name, title, items) => {
  it('lists its items in order; each opens the not-ready page under its own title', async () => {
    const app = renderPage(<h1>Home</h1>, 'Home');
    act(() => void app.nav.push(pushRoute(name, { title })));
    await screen.findByRole('list', { name: title }, { timeout: 5000 });
    // Looked up anew for each use, since the menu is left and returned to between items.
    const list = () => within(screen.getByRole('list', { name: title }));
    expect(
      list()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(items.map((i) => i.title));
    for (const item of items) {
      fireEvent.click(list().getByRole('button', { name: item.title }));
      expect(
        await screen.findByRole('heading', { level: 1, name: item.title }, { timeout: 5000 }),
      ).toBeInTheDocument();
      expect(screen.getByText('Intergration with GIMAC in progress...')).toBeInTheDocument();
      expect(stackNames(app.nav)).toEqual(['Home', name, 'NoMenuScreen']);
      act(() => void app.nav.pop());
      // The old page must be gone before the next click, or its text could satisfy the next item's
      // check.
      await waitFor(
        () => expect(screen.queryByText('Intergration with GIMAC in progress...')).toBeNull(),
        { timeout: 5000 },
      );
    }
  }, 30_000);
});
