import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { whileSystemPrompt } from '../platform/lifecycle';
import { pushMessaging } from '../platform/push';

/** Push messages at start-up: asks for permission and keeps the device token. */
export async function initialize(): Promise<void> {
  const messaging = pushMessaging();
  const status = await whileSystemPrompt(() => messaging.requestPermission());
  log.debug('Permission status: ' + status);
  const deviceToken = await messaging.getToken();
  if (deviceToken !== null) Prefs.NotificationToken.set(deviceToken);
}
