/*
 * Checks the PIN change, the security question change and the support chat launch against a fake
 * back end and fake launcher. Each test starts with fresh storage, an empty request record and the
 * token "tok", then registers a reply, calls the service and looks at the result, the request sent
 * or what was stored. The recurring question is what a caller may conclude after a failure: that
 * the change was refused, or that its outcome is unknown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { setUrlLauncher } from '../platform/urlLauncher';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { freshStorage } from '../test/storage';
import * as ChangePinService from './ChangePinService';
import { NotSentFailure } from './NetworkService';
import { launchWhatsApp, whatsAppAddress } from './MemberAccountService';
import * as SecurityQuestionService from './SecurityQuestionService';

/**
 * Each key is a method and service path without the gateway prefix. It serves both to register a
 * reply and to find the request that was sent.
 */
const CHANGE = 'PUT /api/v1/norvex/members/change-pin';
const QUESTION = 'PUT /api/v1/norvex/members/secret-question';
let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend();
  // Stored after the storage is renewed, so that each test begins signed in; tests about a missing
  // token remove or empty it themselves.
  await Storage.setValueInStore('identityToken', 'String', 'tok');
});

describe('changePin', () => {
  it('sends a PUT with the bearer token and the body in order', async () => {
    backend.on(CHANGE, { status: 200, body: { message: 'Done' } });
    // The arguments are old PIN, login id, new PIN, whereas the body puts the login id first.
    expect(await ChangePinService.changePin('1234', '70000001', '4321')).toEqual({
      statusCode: 200,
      message: 'Done',
      outcome: 'done',
    });
    const [req] = backend.sent(CHANGE);
    expect(req?.headers['Authorization']).toBe('Bearer tok');
    expect(req?.url).toMatch(
      /\/Api\/Gateway\/Dravik\/Members\/api\/v1\/norvex\/members\/change-pin$/,
    );
    // Comparing entries as a list also fixes the order of the fields, which toEqual on two objects
    // would ignore.
    expect(Object.entries(backend.body(CHANGE))).toEqual([
      ['loginId', '70000001'],
      ['oldPin', '1234'],
      ['newPin', '4321'],
    ]);
  });

  // The columns are title, reply, then the expected status, message and outcome. In the second row
  // the code inside the body wins: HTTP 200 with statusCode 403 must come out as 403 and refused.
  it.each<[string, Reply, number, string, string]>([
    ['200 without message', { status: 200, body: {} }, 200, 'PIN changed successfully', 'done'],
    [
      '200 whose own code refuses',
      { status: 200, body: { statusCode: 403, message: 'Old PIN is incorrect' } },
      403,
      'Old PIN is incorrect',
      'refused',
    ],
    [
      '400 with message',
      { status: 400, body: { message: 'Old PIN is incorrect' } },
      400,
      'Old PIN is incorrect',
      'refused',
    ],
    ['400 without message', { status: 400, body: {} }, 400, 'Failed to change PIN', 'refused'],
  ])('%s', async (_l, reply, statusCode, message, outcome) => {
    backend.on(CHANGE, reply);
    expect(await ChangePinService.changePin('1', '2', '3')).toEqual({
      statusCode,
      message,
      outcome,
    });
  });

  it.each<[string, Reply]>([
    ['a 401 that is not JSON', { status: 401, raw: '<html>' }],
    [
      'no connection before sending',
      () => {
        // Thrown when the request reaches the fake. This kind means nothing left the device, so
        // the outcome is refused, unlike the "socket" reply in the next table.
        throw new NotSentFailure('offline');
      },
    ],
  ])('%s: 500 with "An error occurred: "', async (_l, reply) => {
    backend.on(CHANGE, reply);
    const res = await ChangePinService.changePin('1', '2', '3');
    expect(res.statusCode).toBe(500);
    expect(res.message).toMatch(/^An error occurred: /);
    expect(res.outcome).toBe('refused');
  });

  // In both cases the back end may already have changed the PIN, so reporting a refusal could
  // mislead the member about which PIN is valid.
  it.each<[string, Reply]>([
    ['an unreadable 200', { status: 200, raw: '<html>' }],
    ['a connection lost once sent', 'socket'],
  ])('%s: the outcome is unknown', async (_l, reply) => {
    backend.on(CHANGE, reply);
    expect((await ChangePinService.changePin('1', '2', '3')).outcome).toBe('unknown');
  });

  it('an empty token: 401 without sending; no token: 500', async () => {
    await Storage.setValueInStore('identityToken', 'String', '');
    expect(await ChangePinService.changePin('1', '2', '3')).toEqual({
      statusCode: 401,
      message: 'Authorization token is missing. Please log in.',
      outcome: 'refused',
    });
    await Storage.remove('identityToken');
    expect((await ChangePinService.changePin('1', '2', '3')).statusCode).toBe(500);
    // Covers both calls above: neither the empty token nor the absent one may lead to a request.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('updateSecurityQuestion', () => {
  it('keeps the new question and answer on success', async () => {
    backend.on(QUESTION, { status: 200, body: {} });
    expect(
      await SecurityQuestionService.updateSecurityQuestion('70000001', 'Blue', 'Colour?'),
    ).toEqual({
      statusCode: 200,
      message: 'Security question changed successfully',
    });
    // The call takes the answer before the question, but the body carries the question first. The
    // stored values below would reveal a swap of the two.
    expect(Object.keys(backend.body(QUESTION))).toEqual([
      'loginId',
      'secretQuestion',
      'secretAnswer',
    ]);
    expect(await Storage.getString('secretAnswer')).toBe('Blue');
    expect(await Storage.getString('secretQuestion')).toBe('Colour?');
  });

  it('a refusal stores nothing', async () => {
    backend.on(QUESTION, { status: 500, body: {} });
    expect(await SecurityQuestionService.updateSecurityQuestion('x', 'a', 'q')).toEqual({
      statusCode: 500,
      message: 'Failed to create security question',
    });
    // Null proves that nothing was written, since storage started without this key.
    expect(await Storage.getString('secretAnswer')).toBeNull();
  });

  // Even with HTTP 200, a message of the wrong kind has to fail before the answer is stored.
  it('a message that is not a text: 500', async () => {
    backend.on(QUESTION, { status: 200, body: { message: 3 } });
    const res = await SecurityQuestionService.updateSecurityQuestion('x', 'a', 'q');
    expect(res.statusCode).toBe(500);
    expect(await Storage.getString('secretAnswer')).toBeNull();
  });

  it('a reply lost once sent keeps neither question: unknown', async () => {
    backend.on(QUESTION, 'socket');
    const res = await SecurityQuestionService.updateSecurityQuestion('x', 'a', 'q');
    // Only these two fields are compared, so the status code is left open.
    expect(res).toMatchObject({ unknown: true, message: SecurityQuestionService.QUESTION_UNKNOWN });
    expect(await Storage.getString('secretAnswer')).toBeNull();
  });

  it('no stored token fails the call', async () => {
    await Storage.remove('identityToken');
    // Here the promise rejects, whereas changePin answers the same situation with a 500 reply;
    // callers have to catch it.
    await expect(SecurityQuestionService.updateSecurityQuestion('x', 'a', 'q')).rejects.toThrow();
  });
});

describe('launchWhatsApp', () => {
  it('opens the support chat with the prepared text', async () => {
    const opened: string[] = [];
    // The void operator drops the number that push returns, so that launch resolves to nothing.
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => void opened.push(u) });
    await launchWhatsApp();
    // The full list is compared, so a second launch would fail the test as well.
    expect(opened).toEqual([whatsAppAddress()]);
    const url = new URL(whatsAppAddress());
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('text')).toBe('NORVEX');
  });

  it('fails when nothing can open the address', async () => {
    setUrlLauncher({ canLaunch: async () => false, launch: async () => undefined });
    // The fake launch would succeed, so the error can only come from the canLaunch check made
    // before it.
    await expect(launchWhatsApp()).rejects.toThrow(/^Could not launch https:/);
    // Removes the fake launcher, which beforeEach does not reset.
    setUrlLauncher(null);
  });
});
