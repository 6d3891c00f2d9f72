import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';

/** Readers of the reply envelope shared by the services. */

/** "data" of a decoded reply; fails unless it is an object. */
export function dataObject(reply: JsonValue): JsonObject {
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!isJsonObject(data)) throw new TypeError('The reply has no "data" object');
  return data;
}

/** "message" of a decoded reply; fails unless it is a text. */
export function messageOf(reply: JsonValue): string {
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  if (typeof message !== 'string') throw new TypeError('The reply has no text "message"');
  return message;
}

/** "message" when it is a text, `fallback` when it is missing or null; any other kind fails. */
export function messageOr(reply: JsonValue, fallback: string): string {
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/** A decoded reply that is an object with at least one key. */
export function isFilledObject(reply: JsonValue): reply is JsonObject {
  return isJsonObject(reply) && Object.keys(reply).length > 0;
}
