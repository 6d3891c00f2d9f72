/*
 * Checks the personal information page against a freshly emptied store: the name comes from the
 * props, while the rows and the badge come from the stored telephone and profile. Each case writes
 * its data first, then opens the page and waits for loading to end before it looks at anything.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { PersonalInformationScreen } from './PersonalInformationScreen';

afterEach(cleanup);

/** The label and value texts of the rows, in order. */
function rows(): [string, string][] {
  const terms = screen.getAllByRole('term');
  const values = screen.getAllByRole('definition');
  // Terms and definitions are paired by position; a term without a definition gives an empty value
  // instead of an error.
  return terms.map((t, i) => [t.textContent ?? '', values[i]?.textContent ?? '']);
}

describe('PersonalInformationScreen', () => {
  beforeEach(async () => {
    await freshStorage();
  });

  async function open(firstName: string, lastName: string) {
    renderPage(
      <PersonalInformationScreen
        title="Personal Information"
        customerData={{ firstName, lastName }}
      />,
    );
    // This holds only right after rendering, before the asynchronous reads have finished.
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    // However long the store takes to read, the page is looked at once it has.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  }

  it('shows the name, the badge and the twelve rows as stored', async () => {
    await Storage.setValueInStore('telephone', 'String', '+237 650 00 00 42');
    // The profile carries its own telephone, which must lose to the separately stored one: the
    // first row expects the number written above.
    await Storage.setValueInStore('userInfo', 'Object', {
      telephone: 'ignored here',
      address: 'Rue 1.234, Douala',
      dateOfBirth: '1990-04-12T00:00:00',
      placeOfBirth: 'Bafoussam',
      gender: 'Female',
      email: 'amina@velmora.cm',
      bankName: 'Velmora CU',
      idNumber: 'ID-778',
      idNumberIssueAt: 'Douala',
      idNumberIssueDate: '2015-01-02',
      occupation: 'Trader',
      language: 'French',
      active: true,
    });
    await open('Amina', 'Tchoua');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('AMINA TCHOUA');
    expect(screen.getByText('Active')).toBeVisible();
    expect(rows()).toEqual([
      ['Phone:', '+237 650 00 00 42'],
      ['Address:', 'Rue 1.234, Douala'],
      ['Date Of Birth:', '1990-04-12T00:00:00'],
      ['Place Of Birth:', 'Bafoussam'],
      ['Gender:', 'Female'],
      ['Email:', 'amina@velmora.cm'],
      ['Bank Name:', 'Velmora CU'],
      ['Id Number:', 'ID-778'],
      ['Id Issue At:', 'Douala'],
      ['Id Issue Date:', '2015-01-02'],
      ['Occupation:', 'Trader'],
      ['Language:', 'French'],
    ]);
  });

  it('a profile without fields shows empty values and "Inactive"; no first name starts with a blank', async () => {
    // An empty object is a readable profile, so the page shows its rows with blank values, unlike
    // the case below where no profile is stored at all.
    await Storage.setValueInStore('userInfo', 'Object', {});
    await open('', 'Tchoua');
    // Compared through textContent, because toHaveTextContent would trim the leading blank that
    // this case is about.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' TCHOUA');
    expect(screen.getByText('Inactive')).toBeVisible();
    expect(rows()).toHaveLength(12);
    expect(rows().every(([, value]) => value === '')).toBe(true);
  });

  it('an unreadable profile shows the error text', async () => {
    // Nothing was written to the store, so there is no profile to read.
    await open('Amina', 'Tchoua');
    expect(screen.getByText('Error loading user data')).toBeVisible();
  });
});
