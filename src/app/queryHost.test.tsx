/*
 * Checks that a page drawn before the request cache exists receives it through context without
 * being mounted again, and that later loads return the same client.
 */
import { QueryClientContext, useQueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { expect, it } from 'vitest';
import { currentQueryClient, loadQueryClient, QueryHost } from './queryHost';

it('gives the request cache to what it holds once it has come, without drawing it anew', async () => {
  let mounts = 0;
  function Page(): ReactNode {
    // With no dependencies the effect runs once per mount, not per render, so a count of 1 proves
    // that the arriving cache only re-rendered the page.
    useEffect(() => void mounts++, []);
    const client = useContext(QueryClientContext);
    return <p>{client ? 'cache here' : 'no cache yet'}</p>;
  }
  function Reader(): ReactNode {
    useQueryClient();
    return <p>reads requests</p>;
  }
  const { rerender } = render(
    <QueryHost>
      <Page />
    </QueryHost>,
  );
  expect(screen.getByText('no cache yet')).toBeInTheDocument();

  const client = await act(() => loadQueryClient());
  expect(screen.getByText('cache here')).toBeInTheDocument();
  expect(mounts).toBe(1);
  expect(currentQueryClient()).toBe(client);
  // Asked for again, it is the same cache.
  expect(await loadQueryClient()).toBe(client);

  // Reader joins only now because useQueryClient throws while the context holds no client.
  rerender(
    <QueryHost>
      <Page />
      <Reader />
    </QueryHost>,
  );
  expect(screen.getByText('reads requests')).toBeInTheDocument();
});
