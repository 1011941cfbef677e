// The notifications package (quorsocial): OneSignal set-up and tags, the notification settings,
// the notification list, the in-app alert and the package's settings item.
import NotificationList from './NotificationList';

export { config, setLang } from './config';
export { LANG } from './language';
export type { NotificationEntry, SocialColors, SocialOptions, SocialTexts } from './options';
export { QuorSocialAlert, type QuorSocialAlertHandle, type QuorSocialAlertProps } from './QuorSocialAlert';
export { QuorSocialNotificationSettingsItem } from './SettingsItem';
export type { NotificationListProps } from './NotificationList';

export default NotificationList;
