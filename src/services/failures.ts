import { JsonFormatError } from '../models/json';
import type { ResponseModel } from '../models/ResponseModel';
import { HttpFailure, SocketFailure } from './NetworkService';

export type FailureKind = 'socket' | 'http' | 'format' | 'other';

/** Sorts a caught failure into the families that the services map to their texts. */
export function failureKind(e: unknown): FailureKind {
  if (e instanceof SocketFailure) return 'socket';
  if (e instanceof HttpFailure) return 'http';
  if (e instanceof JsonFormatError) return 'format';
  return 'other';
}

/** The text of a caught failure, as shown after a prefix such as "Unexpected error: ". */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** A failure that carries a message; its text is "Exception: " followed by the message. */
export class ServiceException extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.detail}`;
  }
}

/**
 * A failed sign-in or customer lookup as a result with status 0. `badFormat` is the text for a
 * body that is not JSON, which differs between the services.
 */
export function requestFailure(e: unknown, badFormat = 'Bad response format.'): ResponseModel {
  switch (failureKind(e)) {
    case 'socket':
      return { statusCode: 0, message: 'No Internet connection.' };
    case 'http':
      return { statusCode: 0, message: 'HTTP error occurred.' };
    case 'format':
      return { statusCode: 0, message: badFormat };
    default:
      return { statusCode: 0, message: `Unexpected error: ${failureText(e)}` };
  }
}
