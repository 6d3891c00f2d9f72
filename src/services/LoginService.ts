/*
 * Signs a member in with two steps: the member login by id and PIN, then an identity session whose
 * bearer token is kept in Prefs for later calls. logIn runs both and marks the member as signed in
 * only when the second also answers 200; logInPin runs the first alone and leaves the stored token
 * untouched. Both turn thrown failures into a status and message. Results are shared through
 * Prefs, whose writes are started but not awaited. The identity step needs a stored location
 * consent and sends whatever locate could find.
 */
import { config } from '../config';
import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { IdentityResponseModel, ResponseModel } from '../models/ResponseModel';
import { location } from '../platform/location';
import { callApi, raiseFailure } from './api';
import * as CacheNotificationHelper from './CacheNotificationHelper';
import { failureKind, failureText, requestFailure } from './failures';
import { ApiBase, send } from './NetworkService';
import { dataObject, isFilledObject, messageOf } from './replies';

/** How long the identity step waits for the device's position before it goes on without it. */
export const POSITION_TIME_LIMIT_MS = 8_000;

async function memberLoginRequest(loginId: string, pin: string) {
  const notificationToken = await Prefs.NotificationToken.read();
  const r = await callApi({
    base: ApiBase.login,
    path: 'api/v1/norvex/members/app-login',
    method: 'POST',
    withToken: false,
    jsonFirst: true,
    body: {
      loginId,
      pin,
      notificationToken,
      androidVersion: config.appVersion,
      appCode: config.appCode,
      appSecret: config.appSecret,
    },
  });
  raiseFailure(r);
  // What passes raiseFailure is either an ok answer, whose reply is a value, or one whose reply
  // has to be called to get it.
  return { statusCode: r.status, reply: r.kind === 'ok' ? r.reply : r.reply() };
}

/** The sixteen profile writes, issued in order without waiting. */
function storeProfile(data: JsonObject, loginId: string, pin: string): void {
  const photoUrl = data['photoUrl'];
  const orEmpty = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  // Values of another kind than text are refused by the store and logged there.
  const asGiven = (v: JsonValue | undefined) => v as string;
  // Without a photoUrl this key holds the four-letter text "null", while Prefs.photo below is
  // handed the raw value.
  Prefs.photoUrl.set(typeof photoUrl === 'string' ? photoUrl : 'null');
  Prefs.email.set(asGiven(data['email']));
  Prefs.telephone.set(asGiven(data['telephone']));
  Prefs.loginId.set(loginId);
  Prefs.photo.set(asGiven(photoUrl));
  Prefs.pin.set(pin);
  Prefs.customerId.set(asGiven(data['customerId']));
  Prefs.branchCode.set(asGiven(data['branchCode']));
  Prefs.branchName.set(asGiven(data['branchName']));
  Prefs.bankName.set(asGiven(data['bankName']));
  Prefs.secretAnswer.set(orEmpty(data['secretAnswer']));
  Prefs.secretQuestion.set(orEmpty(data['secretQuestion']));
  const name = data['name'];
  // Only a name that is not text becomes "No Name"; an empty text is kept.
  Prefs.lastName.set(typeof name === 'string' ? name : 'No Name');
  Prefs.membershipApprovalStatus.set(orEmpty(data['membershipApprovalStatus']));
  Prefs.userInfo.set(data);
  Prefs.customerData.set(data);
}

/** A refusal: the out-of-date answer when the reply carries an update address, else its message. */
function refusal(statusCode: number, reply: JsonValue): ResponseModel {
  const apkUrl = dataObject(reply)['apkUrl'];
  // An absent or null apkUrl means an ordinary refusal. Another kind, such as a number, throws,
  // and the catch of the calling sign-in turns that into its reply.
  if (apkUrl !== undefined && apkUrl !== null && typeof apkUrl !== 'string') {
    throw new TypeError('"apkUrl" is not a text');
  }
  if (typeof apkUrl === 'string' && apkUrl !== '') {
    const message = messageOf(reply);
    const pieces = message.split(' ');
    Prefs.apkUrl.set(apkUrl);
    // The version is taken from the last word of the message: "Please update to 2.4.0" gives
    // "2.4.0". A message without spaces is stored whole.
    Prefs.apkVersion.set(pieces[pieces.length - 1] ?? '');
    return { statusCode, message: 'App OutDated' };
  }
  return { statusCode, message: messageOf(reply) };
}

/** The password sign-in of the login page: stores the profile and opens the identity session. */
export async function logIn(loginId: string, pin: string): Promise<ResponseModel> {
  try {
    const { statusCode, reply } = await memberLoginRequest(loginId, pin);
    if (statusCode !== 200) return refusal(statusCode, reply);
    const data = dataObject(reply);
    const message = messageOf(reply);
    // Messages cached for another member are not shown to this one.
    if ((await Prefs.loginId.get()) !== loginId) {
      await CacheNotificationHelper.clearCachedNotification();
    }
    // Has to come after the comparison with Prefs.loginId, because it overwrites that id; run
    // earlier, the new id would be compared with itself and the cache kept.
    storeProfile(data, loginId, pin);
    const identity = await identityAuthRequest();
    if (identity.statusCode === 200) {
      Prefs.isLogin.set(true);
      return { statusCode, message };
    }
    Prefs.isLogin.set(false);
    // The caller sees the identity step's own status here, for example 0 with "No internet
    // connection", although the member login answered 200. The profile written above stays stored.
    return identity;
  } catch (e) {
    return requestFailure(e);
  }
}

/** The PIN sign-in of the PIN gate: refreshes the profile and keeps the token. */
export async function logInPin(loginId: string, pin: string): Promise<ResponseModel> {
  try {
    const { statusCode, reply } = await memberLoginRequest(loginId, pin);
    if (statusCode !== 200) return refusal(statusCode, reply);
    if (!isFilledObject(reply)) {
      // Returns before the first write, so the stored profile and isLogin stay as they were.
      return { statusCode: 200, message: 'An Error Occurred' };
    }
    storeProfile(dataObject(reply), loginId, pin);
    Prefs.isLogin.set(true);
    Prefs.isFirstLaunch.set(false);
    return { statusCode: 200, message: 'Login Successful' };
  } catch (e) {
    return requestFailure(e);
  }
}

type LocationRecord = Record<
  'ip' | 'city' | 'region' | 'country' | 'loc' | 'org' | 'timezone' | 'readme',
  string
>;

/**
 * Builds a new object per call, since locate fills it in place. org, timezone and readme stay
 * empty, as locate sets only the other five.
 */
function emptyLocation(): LocationRecord {
  return { ip: '', city: '', region: '', country: '', loc: '', org: '', timezone: '', readme: '' };
}

/**
 * Settles with p or rejects after ms, whichever comes first. p itself is not cancelled; its later
 * result is ignored because the outer promise has already settled.
 */
function withTimeLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * Where the device is, for the identity server. Any failure of the lookup or of the position
 * leaves the texts empty rather than failing the sign-in.
 */
async function locate(consent: boolean): Promise<LocationRecord> {
  const record = emptyLocation();
  try {
    // No slash is added before "json", so the configured origin has to end with one.
    const res = await send({ method: 'GET', url: `${config.geolocationOrigin}json`, headers: {} });
    if (res.statusCode !== 200) return record;
    const geo = decodeJson(res.body);
    if (!isJsonObject(geo)) return record;
    const [ip, city, country, region] = [
      geo['query'],
      geo['city'],
      geo['country'],
      geo['regionName'],
    ];
    // The four texts are taken together or not at all: one missing field returns the empty record,
    // and the device position is then not asked for either.
    if (
      typeof ip !== 'string' ||
      typeof city !== 'string' ||
      typeof country !== 'string' ||
      typeof region !== 'string'
    ) {
      return record;
    }
    Object.assign(record, { ip, city, country, region });
  } catch (e) {
    log.debug('IP geolocation unavailable:', failureText(e));
    return emptyLocation();
  }
  if (consent) {
    try {
      // The position call is given 8000 ms and the outer timer 8500 ms, so the call's own timeout
      // can report first and the outer one catches a call that never settles.
      const p = await withTimeLimit(
        location().getCurrentPosition(POSITION_TIME_LIMIT_MS),
        POSITION_TIME_LIMIT_MS + 500,
      );
      // Latitude comes first, parted by one space: 51.5 and -0.12 give "51.5 -0.12". If the
      // position fails, loc stays empty and the IP fields are still sent.
      record.loc = `${p.latitude} ${p.longitude}`;
    } catch (e) {
      log.debug('Device position unavailable:', failureText(e));
    }
  }
  return record;
}

/** Opens the identity session: stores the bearer token under "identityToken". */
export async function identityAuthRequest(): Promise<IdentityResponseModel> {
  try {
    const consent = await Prefs.allowGeoLocation.read();
    // Null, no stored choice, stops the session before any request. False goes on and only skips
    // the device position; the IP lookup still runs.
    if (consent === null) throw new Error('Location consent has not been given');
    const geoLocationResponse = await locate(consent);
    const r = await callApi({
      base: ApiBase.identity,
      path: 'api/Authentication/Session/Login',
      method: 'POST',
      withToken: false,
      body: {
        userName: config.identityUserName,
        password: config.identityPassword,
        geoLocationResponse,
      },
    });
    // Keeps the refusal's status but replaces its text. Handling it here also leaves only the ok
    // kind after raiseFailure, so r.reply below is a value and not a function.
    if (r.kind === 'refused') return { statusCode: r.status, message: 'Norvex login failed' };
    raiseFailure(r);
    const data = dataObject(r.reply);
    const bearerToken = data['bearerToken'];
    if (typeof bearerToken !== 'string' || bearerToken === '') {
      // A session without a token is no session.
      return { statusCode: 500, message: 'Norvex login failed' };
    }
    Prefs.identityToken.set(bearerToken);
    Prefs.userDashName.set(data['firstName'] as string);
    return { statusCode: 200, message: 'Norvex login successful' };
  } catch (e) {
    // Status 0 marks a failure without a usable HTTP answer. Everything else, including the
    // missing consent thrown above, is meant for the default branch with its own text.
    switch (failureKind(e)) {
      case 'socket':
        return { statusCode: 0, message: 'No internet connection' };
      case 'http':
        return { statusCode: 0, message: 'Http error occurred' };
      default:
        return { statusCode: 500, message: failureText(e) };
    }
  }
}
