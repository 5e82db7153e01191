import { Activity } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { isRecord, parseJsonOr } from '../core/ServerFields';

/**
 * GETs an activity's details as its player needs them; a learner who may work offline gets
 * the stored reply without a network. A failed load, or a reply that is not a record, hands
 * over null, so the player ends its loader in its empty view rather than waiting for good.
 */
export function requestActivityDetails(
  activityId: number,
  activityType: number,
  onReply: (reply: Record<string, unknown> | null) => void,
): void {
  const user = AppConfig.getAppUser();
  new AjaxCaller({
    serviceUrl: AppConfig.getApiUrl(new Activity({ activityId, activityType }).getApiMethodByActivityType(false)),
    callType: MethodTypes.GET,
    isOfflineEnabled: user?.allowOffline() === true,
    userName: user?.userName ?? '',
    callback: (text) => {
      const reply = parseJsonOr<unknown>(text, null);
      onReply(isRecord(reply) ? reply : null);
    },
    onFailure: () => onReply(null),
  }).submitRequest();
}
