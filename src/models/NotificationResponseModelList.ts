import { log } from '../common/utils/log';
import { listRequired, type JsonObject, type JsonValue } from './json';
import { field, model, type ModelType } from './model';

/** One notification of the member's history on the back end. */
export const ThirdPartyNotificationModel = model('notification', {
  id: field.textRequired(),
  notificationType: field.textRequired(),
  body: field.textOr('No Body'),
  title: field.textOr('No Title'),
  status: field.textOr('No Status'),
  memberReference: field.textOr('No Member Reference'),
  customerName: field.textOr('No Customer Name'),
  bankID: field.textOr('No Bank ID'),
  branchID: field.textOr('No Branch ID'),
  branchName: field.textOr('No Branch Name'),
  timestamp: field.dateTimeRequired(),
});
export type ThirdPartyNotificationModel = ModelType<typeof ThirdPartyNotificationModel>;

/**
 * The entries of "data" that can be read. One broken entry would otherwise cost the member the
 * whole history: it is left out, and its place in the list is logged (not its content).
 */
function readableEntries(obj: JsonObject, key: string): ThirdPartyNotificationModel[] {
  const out: ThirdPartyNotificationModel[] = [];
  listRequired(obj, key).forEach((item: JsonValue, index) => {
    try {
      out.push(ThirdPartyNotificationModel.fromJson(item));
    } catch (e) {
      log.error(
        `Notification ${index} of the history unreadable, left out:`,
        e instanceof Error ? e.message : String(e),
      );
    }
  });
  return out;
}

/** The reply of the notification history: its list, checked against the envelope's kinds. */
export const NotificationResponseModelList = model('reply', {
  data: field.custom(
    readableEntries,
    (v: ThirdPartyNotificationModel[]) => v.map((n) => ThirdPartyNotificationModel.toJson(n)),
    [],
  ),
  statusCode: field.wholeRequired().notKept(),
  statusDescription: field.textRequired().notKept(),
  message: field.textRequired().notKept(),
  status: field.textRequired().notKept(),
});
export type NotificationResponseModelList = ModelType<typeof NotificationResponseModelList>;
