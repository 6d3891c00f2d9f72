import { expect, MEMBERS, test, type App } from './fixtures';

type Records = Awaited<ReturnType<App['records']>>;

/** The records without what differs from one sign-in to the next: the tokens of the session. */
function comparable(records: Records): Records {
  const out: Records = {};
  for (const [key, record] of Object.entries(records)) {
    let v = record.v;
    if (key === 'identityToken' && typeof v === 'string' && v !== '') v = 'a bearer token';
    if ((key === 'userInfo' || key === 'customerData') && typeof v === 'string') {
      const {
        token: _token,
        refreshToken: _refreshToken,
        ...rest
      } = JSON.parse(v) as Record<string, unknown>;
      v = rest;
    }
    out[key] = { ...record, v };
  }
  return out;
}

/** Waits until the home's own first writes have landed. */
async function homeSettled(app: App): Promise<Records> {
  await expect
    .poll(async () => (await app.records())['totalBalance']?.v)
    .toEqual(expect.any(String));
  return comparable(await app.records());
}

// The journeys' signed-in fixture writes the store itself: it must write what the app writes.
for (const member of [MEMBERS.full, MEMBERS.sparse]) {
  test(`${member.name}: the prepared session holds what a sign-in on the login page stores`, async ({
    app,
  }) => {
    await app.signInOnPage(member);
    const signedInOnPage = await homeSettled(app);

    await app.prepareSession(member);
    const prepared = comparable(await app.records());
    for (const [key, record] of Object.entries(prepared)) {
      expect(record, key).toEqual(signedInOnPage[key]);
    }

    await app.signedIn(member);
    expect(await homeSettled(app)).toEqual(signedInOnPage);
  });
}
