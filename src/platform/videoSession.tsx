/*
 * The video-session service of live classes. No kit of the service runs in this build,
 * so its views are those of the in-process loopback service (coloured test pictures for
 * cameras), which the tests and the development edition use. An Android build with the
 * service's native kit replaces this module with a bridge to the kit's session,
 * publisher and subscriber views, keeping these props and events.
 */
export { VideoPublisherView, VideoSessionView, VideoSubscriberView, loopbackVideoService } from './videoSessionLoopback';
export type * from './videoSessionTypes';
