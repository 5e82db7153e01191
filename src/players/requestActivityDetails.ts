import { Activity } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';

/**
 * GETs an activity's details as its player needs them; a learner who may work offline gets
 * the stored reply without a network. A failed load hands over an empty text, so the player
 * ends its loader in its empty view rather than waiting for good.
 */
export function requestActivityDetails(activityId: number, activityType: number, onText: (text: string) => void): void {
  const user = AppConfig.getAppUser();
  new AjaxCaller({
    serviceUrl: AppConfig.getApiUrl(new Activity({ activityId, activityType }).getApiMethodByActivityType(false)),
    callType: MethodTypes.GET,
    isOfflineEnabled: user?.allowOffline() === true,
    userName: user?.userName ?? '',
    callback: onText,
    onFailure: () => onText(''),
  }).submitRequest();
}
