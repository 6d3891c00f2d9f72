import { act } from '@testing-library/react';
import {
  NotSentFailure,
  SocketFailure,
  TimeoutFailure,
  setTransport,
  type OutgoingRequest,
} from '../services/NetworkService';

export interface HeldRequest {
  request: OutgoingRequest;
  /** The decoded JSON body, or an empty object. */
  body: Record<string, unknown>;
  /** Answers the request, inside act. */
  answer(status: number, body: unknown): Promise<void>;
  /** Fails the request as a refused connection (nothing sent), inside act. */
  drop(): Promise<void>;
  /** Fails the request as a connection lost once it was sent, inside act. */
  lose(): Promise<void>;
  /** Answers with a body as it is (not JSON, say), inside act. */
  answerRaw(status: number, text: string): Promise<void>;
  /** Fails the request as one that got no answer within the time limit, inside act. */
  timeOut(): Promise<void>;
}

/** A back end that holds every request until the test answers it, to look at the states between. */
export function heldBackend(): HeldRequest[] {
  const requests: HeldRequest[] = [];
  setTransport(
    (request) =>
      new Promise((resolve, reject) => {
        requests.push({
          request,
          body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {},
          answer: (status, body) =>
            act(async () => {
              resolve({ statusCode: status, body: JSON.stringify(body) });
            }),
          answerRaw: (status, text) =>
            act(async () => {
              resolve({ statusCode: status, body: text });
            }),
          drop: () =>
            act(async () => {
              reject(new NotSentFailure('Connection refused'));
            }),
          lose: () =>
            act(async () => {
              reject(new SocketFailure('Connection reset'));
            }),
          timeOut: () =>
            act(async () => {
              reject(new TimeoutFailure('No answer within 30000 ms'));
            }),
        });
      }),
  );
  return requests;
}
