import { config } from '../config';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { IdentityResponseModel, ResponseModel } from '../models/ResponseModel';
import { location } from '../platform/location';
import { failureKind, failureText, requestFailure } from './failures';
import { ApiBase, postRequestWithoutToken, send } from './NetworkService';
import { dataObject, isFilledObject, messageOf } from './replies';

/** How long the identity step waits for the device's position before it goes on without it. */
export const POSITION_TIME_LIMIT_MS = 8_000;

async function memberLoginRequest(loginId: string, pin: string) {
  const notificationToken = await Storage.getString('NotificationToken');
  const res = await postRequestWithoutToken(ApiBase.login, 'api/v1/norvex/members/app-login', {
    loginId,
    pin,
    notificationToken,
    androidVersion: config.appVersion,
    appCode: config.appCode,
    appSecret: config.appSecret,
  });
  return { statusCode: res.statusCode, reply: decodeJson(res.body) };
}

/** The sixteen profile writes, issued in order without waiting. */
function storeProfile(data: JsonObject, loginId: string, pin: string): void {
  const photoUrl = data['photoUrl'];
  const orEmpty = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  Storage.write('photoUrl', 'String', typeof photoUrl === 'string' ? photoUrl : 'null');
  Storage.write('email', 'String', data['email']);
  Storage.write('telephone', 'String', data['telephone']);
  Storage.write('loginId', 'String', loginId);
  Storage.write('photo', 'String', photoUrl);
  Storage.write('pin', 'String', pin);
  Storage.write('customerId', 'String', data['customerId']);
  Storage.write('branchCode', 'String', data['branchCode']);
  Storage.write('branchName', 'String', data['branchName']);
  Storage.write('bankName', 'String', data['bankName']);
  Storage.write('secretAnswer', 'String', orEmpty(data['secretAnswer']));
  Storage.write('secretQuestion', 'String', orEmpty(data['secretQuestion']));
  const name = data['name'];
  Storage.write('lastName', 'String', typeof name === 'string' ? name : 'No Name');
  Storage.write('membershipApprovalStatus', 'String', orEmpty(data['membershipApprovalStatus']));
  Storage.write('userInfo', 'Object', data);
  Storage.write('customerData', 'Object', data);
}

/** A refusal: the out-of-date answer when the reply carries an update address, else its message. */
function refusal(statusCode: number, reply: JsonValue): ResponseModel {
  const apkUrl = dataObject(reply)['apkUrl'];
  if (apkUrl !== undefined && apkUrl !== null && typeof apkUrl !== 'string') {
    throw new TypeError('"apkUrl" is not a text');
  }
  if (typeof apkUrl === 'string' && apkUrl !== '') {
    const message = messageOf(reply);
    const pieces = message.split(' ');
    Storage.write('apkUrl', 'String', apkUrl);
    Storage.write('apkVersion', 'String', pieces[pieces.length - 1] ?? '');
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
    storeProfile(data, loginId, pin);
    const identity = await identityAuthRequest();
    if (identity.statusCode === 200) {
      Storage.write('isLogin', 'boolean', true);
      return { statusCode, message };
    }
    Storage.write('isLogin', 'boolean', false);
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
      return { statusCode: 200, message: 'An Error Occurred' };
    }
    storeProfile(dataObject(reply), loginId, pin);
    Storage.write('isLogin', 'boolean', true);
    Storage.write('isFirstLaunch', 'boolean', false);
    return { statusCode: 200, message: 'Login Successful' };
  } catch (e) {
    return requestFailure(e);
  }
}

type LocationRecord = Record<
  'ip' | 'city' | 'region' | 'country' | 'loc' | 'org' | 'timezone' | 'readme',
  string
>;

function emptyLocation(): LocationRecord {
  return { ip: '', city: '', region: '', country: '', loc: '', org: '', timezone: '', readme: '' };
}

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
      const p = await withTimeLimit(
        location().getCurrentPosition(POSITION_TIME_LIMIT_MS),
        POSITION_TIME_LIMIT_MS + 500,
      );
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
    const consent = await Storage.getBool('allowGeoLocation');
    if (consent === null) throw new Error('Location consent has not been given');
    const geoLocationResponse = await locate(consent);
    const res = await postRequestWithoutToken(
      ApiBase.identity,
      'api/Authentication/Session/Login',
      {
        userName: config.identityUserName,
        password: config.identityPassword,
        geoLocationResponse,
      },
    );
    if (res.statusCode !== 200)
      return { statusCode: res.statusCode, message: 'Norvex login failed' };
    const data = dataObject(decodeJson(res.body));
    const bearerToken = data['bearerToken'];
    if (typeof bearerToken !== 'string' || bearerToken === '') {
      // A session without a token is no session.
      return { statusCode: 500, message: 'Norvex login failed' };
    }
    Storage.write('identityToken', 'String', bearerToken);
    Storage.write('userDashName', 'String', data['firstName']);
    return { statusCode: 200, message: 'Norvex login successful' };
  } catch (e) {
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
