export { NotificationView } from './notifications/NotificationView';
