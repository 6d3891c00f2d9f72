/*
 * Renders the add-contact page over fresh storage and checks how it formats input, which messages
 * it shows, what it saves and what "View All" passes on. Contacts are read back from storage as
 * "name:number" strings in an array kept under the member's telephone number. Saving is
 * asynchronous, so the tests poll for an expected write and wait a moment before asserting that
 * none came.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerPages } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { AccountModel } from '../../models/AccountModel';
import { transferParametersMockData } from '../../models/TransferParameterModel';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { AddAContactScreen } from './AddAContactScreen';

// "View All" pushes this name, so it has to be registered. The test reads only the stack and the
// props, not the body.
registerPages({ ListRecentTransfersScreen: async () => (): ReactNode => <p>contacts</p> });

/**
 * Serves twice: as the value stored under 'telephone' and as the key under which the contact list
 * is found.
 */
const TEL = '237670000001';
const account = AccountModel.fromJson({
  id: 'ACC1',
  accountNumber: '1000000000000001',
  balance: 250,
  previousBalance: 0,
  product: { name: 'Savings', minAmount: 0, maxAmount: 1 },
});
/**
 * Spread into the page and later compared with what it hands on, so all four must pass through
 * unchanged.
 */
const values = {
  transferParameters: transferParametersMockData,
  title: 'transfer from SAVINGS',
  customerId: 'C1',
  account,
};

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('telephone', 'String', TEL);
});

const open = () => renderPage(<AddAContactScreen {...values} />, 'Add');
const accountField = () => screen.getByRole('textbox', { name: 'Account Number' });
const nameField = () => screen.getByRole('textbox', { name: 'Name' });
const validate = () => fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
/**
 * Gives null, not an empty array, when nothing has been saved yet.
 */
const stored = () => Storage.getStoredValue(TEL, 'stringArray');

describe('AddAContactScreen', () => {
  it('a pasted 16-digit number shows in groups of four and the contact is saved', async () => {
    const { nav } = open();
    fireEvent.change(accountField(), { target: { value: '1234567890123456' } });
    expect(accountField()).toHaveValue('1234 5678 9012 3456');
    fireEvent.change(nameField(), { target: { value: ' Marie: Ndongo ' } });
    // The colon is removed because it separates name from number in the saved string; the outer
    // spaces stay.
    expect(nameField()).toHaveValue(' Marie Ndongo ');
    validate();
    // The spaces between the groups are display only: the saved number is the bare sixteen digits.
    await waitFor(async () => expect(await stored()).toEqual([' Marie Ndongo :1234567890123456']));
    // The page stays as typed.
    expect(stackNames(nav)).toEqual(['Add']);
    expect(accountField()).toHaveValue('1234 5678 9012 3456');
  });

  // Each row holds the number, the name, then the message expected for each field, null meaning
  // none. Fifteen and seventeen digits both fail, and a name of blanks counts as empty.
  it.each([
    ['', 'Ann', 'Required Field', null],
    ['123456789012345', 'Ann', 'Wrong format', null],
    // Pasted too long: refused, not cut to its first sixteen digits.
    ['12345678901234567', 'Ann', 'Wrong format', null],
    ['1234567890123456', '  ', null, 'Required Field'],
  ])('number %j, name %j: nothing saved', async (number, name, numberMessage, nameMessage) => {
    open();
    fireEvent.change(accountField(), { target: { value: number } });
    fireEvent.change(nameField(), { target: { value: name } });
    validate();
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    // Alerts come in document order, number first. Dropping the nulls leaves the exact list, so an
    // extra message fails the row as well.
    expect(alerts).toEqual([numberMessage, nameMessage].filter(Boolean));
    // Leaves time for a wrongly started save to land; checked at once, the storage would be null
    // either way.
    await new Promise((r) => setTimeout(r, 20));
    expect(await stored()).toBeNull();
  });

  it('"Validate" twice saves once; a number saved under another name keeps that name', async () => {
    // The entry without a colon must survive the save untouched.
    await Storage.setValueInStore(TEL, 'stringArray', ['no separator', 'Ann:5555666677778888']);
    open();
    fireEvent.change(accountField(), { target: { value: '1234567890123456' } });
    fireEvent.change(nameField(), { target: { value: 'Bob' } });
    validate();
    // Clicked again with no wait in between, so the second press can arrive before the first save
    // is done.
    validate();
    // The name field still holds "Bob", but this number is already saved as Ann's, so the entry
    // must neither change nor be added again.
    fireEvent.change(accountField(), { target: { value: '5555666677778888' } });
    validate();
    await waitFor(async () =>
      expect(await stored()).toEqual([
        'no separator',
        'Ann:5555666677778888',
        'Bob:1234567890123456',
      ]),
    );
    // A late duplicate would make the list four long.
    await new Promise((r) => setTimeout(r, 20));
    expect(await stored()).toHaveLength(3);
  });

  it('"View All" opens the contacts with the four values, whatever the form holds', () => {
    const { nav } = open();
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(stackNames(nav)).toEqual(['Add', 'ListRecentTransfersScreen']);
    // The form is still empty here, so opening the contacts must not depend on validation.
    expect((nav.top!.route.page.props as { pageProps: object }).pageProps).toEqual(values);
  });
});
