import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { whileSystemPrompt } from '../platform/lifecycle';
import { pushMessaging } from '../platform/push';

/** Push messages: permission and the device token at start-up. */
export class NotificationService {
  private static single: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.single ??= new NotificationService();
    return NotificationService.single;
  }

  async initialize(): Promise<void> {
    const messaging = pushMessaging();
    const status = await whileSystemPrompt(() => messaging.requestPermission());
    log.debug('Permission status: ' + status);
    const deviceToken = await messaging.getToken();
    if (deviceToken !== null) Prefs.NotificationToken.set(deviceToken);
  }
}
