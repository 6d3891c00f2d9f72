/*
 * Runs the account list screen against a fake backend to check how a list behaves when a copy of
 * it is already in storage. Each test seeds that copy before rendering, since the screen takes its
 * first rows from it without waiting. The backend's reply then decides the outcome: a good answer
 * replaces both the rows and the stored text, while a failed one leaves both alone.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { FakeBackend, type Reply } from '../../test/fakeBackend';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { ListAccountsScreen } from '../account/ListAccountsScreen';

// The account list of the settings is the app's first list served from a stored copy.
const ACCOUNTS = 'GET /Transaction/api/v1/Account/Customer/C1';
const account = (n: string, name: string) => ({
  id: n,
  accountNumber: n,
  balance: 1.5,
  previousBalance: 1.5,
  product: { name, minAmount: 0.0, maxAmount: 1.0 },
});
const reply = (...items: object[]): Reply => ({ status: 200, body: { data: items } });

let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
});

/**
 * Joins each card's name and number with nothing between them, so an expected text reads
 * "Savings1000 0000 0000 0001": the digits grouped in fours by the screen.
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /Savings|Current|Loans/i })
    .map(
      (b) =>
        `${b.querySelector('.accounts-card-name')?.textContent}${b.querySelector('.accounts-card-number')?.textContent}`,
    );

describe('a list served from its stored copy', () => {
  it('shows the stored copy at once, then the refreshed list, which it stores', async () => {
    await Storage.setValueInStore(
      'bankAccountCache',
      'String',
      JSON.stringify([account('1000000000000001', 'Savings')]),
    );
    backend.on(
      ACCOUNTS,
      reply(account('1000000000000001', 'Savings'), account('2000000000000002', 'Current')),
    );
    renderPage(<ListAccountsScreen customerId="C1" title="Account Information" />, 'List');
    // No await before this check: the stored row has to be there in the very first render, before
    // the backend can have answered.
    expect(names()).toEqual(['Savings1000 0000 0000 0001']);
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(names()[1]).toBe('Current2000 0000 0000 0002');
    expect(JSON.parse((await Storage.getString('bankAccountCache'))!)).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['no connection', 'socket'],
  ])('keeps the stored copy when the refresh fails (%s)', async (_label, failure) => {
    const stored = JSON.stringify([account('1000000000000001', 'Savings')]);
    await Storage.setValueInStore('bankAccountCache', 'String', stored);
    backend.on(ACCOUNTS, failure);
    renderPage(<ListAccountsScreen customerId="C1" title="Account Information" />, 'List');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // A recorded request only proves that it was sent. The short pause gives the failure time to
    // reach the screen, where it could wrongly clear the rows.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['Savings1000 0000 0000 0001']);
    expect(await Storage.getString('bankAccountCache')).toBe(stored);
  });
});
