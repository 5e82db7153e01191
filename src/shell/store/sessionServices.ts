// The services a signed-in session starts, for import() only: the sign-in screen's first
// load does without them, and they come while the sign-in request is under way.
export { AjaxCaller } from '../../core/AjaxCaller';
export { ChatService } from '../../core/ChatService';
export { IntercomManager } from '../../core/IntercomManager';
export { LiveSessionManager } from '../../core/LiveSessionManager';
export { OfflineStore } from '../../core/OfflineStore';
