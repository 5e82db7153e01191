/*
 * Draws one row of the notification list and reports what the user does with it. A tap goes to
 * onNotificationPress if the notification's kind can be opened, and the delete button goes to
 * dismissNotification after a confirmation. The row keeps no state and neither navigates nor
 * deletes by itself; whoever passes the callbacks does that and supplies the changed list.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AlertHelper } from '../../core/AlertHelper';
import { emptyFn } from '../../core/AppHelpers';
import { EventTypes, type AppNotification } from '../../core/AppNotification';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppText } from '../../ui/AppText';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';

/** The kinds whose rows open what they are about. */
export const ROUTABLE_EVENT_TYPES: readonly number[] = [
  EventTypes.SELF_PACED_MODULE_PUBLISHED,
  EventTypes.LIVE_MODULE_SCHEDULED,
  EventTypes.BUZZ_POST_CREATED,
  EventTypes.BUZZ_POST_COMMENT_RECEIVED,
  EventTypes.HOME_ACTIVITY_LAUNCHED,
  EventTypes.CHAT,
  EventTypes.CLASSROOM_INVITED,
  EventTypes.CLASSROOM_BATCH_COMPLETED,
  EventTypes.CLASSROOM_LEARNER_BATCH_DETAIL_CHANGED,
  EventTypes.CLASSROOM_ENROLLMENT_CHANGED,
  EventTypes.CLASSROOM_LEARNER_BATCH_DELETED,
  EventTypes.CLASSROOM_BATCH_SPACE_AVAILABLE,
  EventTypes.INVITED_TO_TEAM,
  EventTypes.REQUESTED_TO_JOIN_TEAM,
  EventTypes.MODULE_PROGRESS_RESET,
  EventTypes.MODULE_DUEDATE_CHANGE,
  EventTypes.MODULE_UNENROLL,
  EventTypes.LIVE_MODULE_STARTED,
];

export type NotificationPress = { notificationId: number; selectedNotification: AppNotification; index: number };
export type NotificationDismiss = { notificationId: number; selectedNotification: AppNotification; skipHandle: boolean };

/**
 * Both callbacks may be left out; the handlers then fall back to emptyFn. A missing index is
 * reported as 0.
 */
export interface NotificationListItemProps {
  notificationItem: AppNotification;
  index?: number;
  onNotificationPress?: (press: NotificationPress) => void;
  dismissNotification?: (dismiss: NotificationDismiss) => void;
}

/**
 * Each radius is half the side, 25 of 50 and 13 of 26, which makes the picture and the button
 * round. Theme colours are left out here because this sheet is created only once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, maxHeight: 100, height: 90, paddingHorizontal: 16 },
  picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 1 },
  texts: { flex: 1, marginHorizontal: 12 },
  time: { marginTop: 4 },
  cancel: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});

/** One notification: its picture, what happened, when, and a delete button. */
export class NotificationListItem extends React.PureComponent<NotificationListItemProps> {
  /**
   * An arrow function in a field keeps `this` bound and stays the same function across renders.
   */
  private onPress = (): void => {
    const { notificationItem, index = 0, onNotificationPress = emptyFn } = this.props;
    // Rows of other kinds remain touchable but report nothing; they can still be deleted.
    if (!ROUTABLE_EVENT_TYPES.includes(notificationItem.eventType)) return;
    onNotificationPress({ notificationId: notificationItem.notificationId, selectedNotification: notificationItem, index });
  };

  private confirmDelete = (): void => {
    // The item is captured when the dialog opens, so "Yes" deletes the one the user was asked
    // about even if the row has since received other props.
    const { notificationItem, dismissNotification = emptyFn } = this.props;
    // Listed first and second: "No", then "Yes".
    AlertHelper.show({
      title: 'Confirmation',
      message: 'Are you sure want to delete this notification?',
      isCancelable: false,
      positiveText: 'No',
      negativeText: 'Yes',
      // "Yes" is the negative button, so the deletion must hang on onNegative. Swapping the two
      // texts without moving this handler would make "No" delete. The positive button has no
      // handler, so "No" changes nothing.
      onNegative: () => dismissNotification({ notificationId: notificationItem.notificationId, selectedNotification: notificationItem, skipHandle: true }),
    });
  };

  override render(): React.ReactNode {
    const { notificationItem } = this.props;
    // The theme is read at each render. Being a PureComponent, the row renders again only when a
    // prop changes, so a theme change by itself does not recolour it.
    const Theme = CurrentTheme.Theme;
    // A missing or empty address falls back to the bundled placeholder.
    const picture = notificationItem.skillImageUrl ? { uri: notificationItem.skillImageUrl } : Images.placeholderImage;
    // Both testIDs below carry the notification id, and the tests find rows and buttons by them.
    // The two prefixes must stay different, or delete buttons would be counted as rows.
    return (
      <Touchable onPress={this.onPress} style={[styles.row, { backgroundColor: Theme.BACKGROUNDCOLOR }]} testID={`notification-${notificationItem.notificationId}`}>
        <Image source={picture} style={[styles.picture, { borderColor: Theme.GREY }]} />
        <View style={styles.texts}>
          <AppText type={TextType.SSEMIBOLD} numberOfLines={2} style={{ color: Theme.TEXTCOLOR }}>
            {notificationItem.title}
          </AppText>
          <AppText type={TextType.XXSNORMAL} numberOfLines={1} style={[styles.time, { color: Theme.TEXTCOLOR }]}>
            {notificationItem.createdTimeDisplay}
          </AppText>
        </View>
        <TouchablePicture
          fontIcon
          source={Images.cancelSVG}
          size={12}
          tintColor={Theme.ALERT}
          containerStyle={[styles.cancel, { backgroundColor: Theme.FLASHCARDBG }]}
          onPress={this.confirmDelete}
          testID={`notificationDelete-${notificationItem.notificationId}`}
        />
      </Touchable>
    );
  }
}
