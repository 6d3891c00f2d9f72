import { config } from '../config';
import { log } from '../common/utils/log';
import { deliverWebMessage, type RemoteMessage } from './push';

/**
 * The sandbox build's stand-in for the push-messaging service: a server-sent-events stream
 * from the sandbox, each event a message for the foreground listener. Production builds leave
 * this module out.
 */

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A message as the sandbox sends it, or null for anything else. */
export function readSandboxMessage(text: string): RemoteMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (value['data'] !== undefined) {
    if (!isRecord(value['data'])) return null;
    for (const [k, v] of Object.entries(value['data'])) {
      if (typeof v !== 'string') return null;
      data[k] = v;
    }
  }
  const part = value['notification'];
  if (part === undefined || part === null) return { data };
  if (!isRecord(part)) return null;
  const text_ = (k: string) => (typeof part[k] === 'string' ? (part[k] as string) : undefined);
  if ((part['title'] ?? null) !== null && text_('title') === undefined) return null;
  if ((part['body'] ?? null) !== null && text_('body') === undefined) return null;
  return { data, notification: { title: text_('title'), body: text_('body'), android: {} } };
}

let source: EventSource | null = null;

export function connectSandboxPush(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${config.gatewayOrigin}__sandbox/push/stream`);
  source.onmessage = (e: MessageEvent<string>) => {
    const message = readSandboxMessage(e.data);
    // The event's text is not logged: it is the member's message.
    if (message === null) log.error('A push event that is not a message was ignored');
    else deliverWebMessage(message);
  };
}
