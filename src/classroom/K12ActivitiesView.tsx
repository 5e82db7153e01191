/*
 * Plays the activity carried in the route's parameters and controls the ways out of it. Mounting
 * registers the back key, puts a close handler into the parameters, holds the screen awake and
 * sets the header. The back key and the header arrow both go through leave, which asks the player
 * contract to close and hands it close() as the continuation. The Complete button of a web link
 * requests a save and then closes directly. Unmounting drops the back key handler and the wake
 * hold.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { addBackKeyHandler } from '../platform/backKey';
import { keepAwake } from '../platform/keepAwake';
import { Activity, ActivityTypes } from '../core/Activity';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { CommonStyles } from '../ui/CommonStyles';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { ActivityRenderer } from '../players/ActivityRenderer';
import { PlayerContract, type PlayerNavigation } from '../players/PlayerContract';

/**
 * Fields are unknown because the record comes in through navigation parameters, so each use has to
 * check the type first.
 */
type ActivityRecord = { name?: unknown; activityId?: unknown; activityType?: unknown; volume?: unknown };

export interface K12ActivitiesViewParams {
  selectedModule?: { topic?: { topicItemObject?: ActivityRecord } };
  onClose?: () => void;
}

export interface K12ActivitiesViewProps {
  navigation: PlayerNavigation & {
    setParams: (params: object) => void;
    setOptions: (options: StackNavigationOptions) => void;
    goBack: () => void;
  };
  route: { params?: K12ActivitiesViewParams };
}

const Theme = CurrentTheme.Theme;
// Apart from the module player's hold, so that closing one leaves the other's in place.
const KEEP_AWAKE_TAG = 'tavrel-lesson-activity';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  complete: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  // White like the header's title and back arrow: the sixth text colour is lost on the header's colour.
  completeText: { color: Theme.WHITE },
});

/** One activity of a lesson topic, played full screen by the player of its type. */
export class K12ActivitiesView extends React.Component<K12ActivitiesViewProps> {
  /**
   * Stays undefined until mounting, hence the optional call when unmounting.
   */
  private removeBackHandler?: () => void;
  /** Made once: the player keeps its identity while the screen's parameters change. */
  private readonly activity: Activity;

  constructor(props: K12ActivitiesViewProps) {
    super(props);
    const record = props.route.params?.selectedModule?.topic?.topicItemObject;
    // An Activity instance is kept as it is, a plain record is wrapped, and a missing one becomes
    // an Activity built from {}, so render has an object to pass on in each case.
    this.activity = record instanceof Activity ? record : new Activity((record ?? {}) as Record<string, unknown>);
  }

  override componentDidMount(): void {
    this.removeBackHandler = addBackKeyHandler(this.onBackPress);
    // The handler comes back as a route parameter, which is where close() looks for it.
    this.props.navigation.setParams({ onClose: this.onCloseActivitiesView });
    keepAwake.activate(KEEP_AWAKE_TAG);
    this.updateHeader();
  }

  override componentWillUnmount(): void {
    this.removeBackHandler?.();
    // Must use the same tag as the activation, or the hold taken on mounting would stay.
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  onCloseActivitiesView = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Falls back to goBack for the time before the onClose parameter has arrived.
   */
  private close(): void {
    const onClose = this.props.route.params?.onClose;
    if (onClose) onClose();
    else this.props.navigation.goBack();
  }

  /** Leaving lets the player finish first (its last usage save); types without such work go at once. */
  leave = (): void => {
    PlayerContract.requestClose(this.activity.activityType, () => this.close());
  };

  private readonly onBackPress = (): boolean => {
    this.leave();
    // By React Native's convention true marks the press as handled, so the default back action
    // does not run on top of leave.
    return true;
  };

  /**
   * The save is requested before closing, since closing takes the player off the screen. This path
   * skips requestClose, unlike leave.
   */
  private readonly onComplete = (): void => {
    PlayerContract.requestWebLinkSave();
    this.close();
  };

  private updateHeader(): void {
    const record = this.props.route.params?.selectedModule?.topic?.topicItemObject;
    const isWebLink = this.activity.activityType === ActivityTypes.WEBLINK;
    // The title is read from the raw record, and a name that is not a string gives an empty title.
    // The right side is filled for web links and null for other types.
    this.props.navigation.setOptions({
      headerShown: true,
      title: record && typeof record.name === 'string' ? record.name : '',
      headerTintColor: Theme.NEUTRALCOLOR,
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerLeft: () => <HeaderBackButton onPress={this.leave} />,
      headerRight: () =>
        isWebLink ? (
          <Touchable onPress={this.onComplete} style={styles.complete} testID="k12-activity-complete">
            <AppText type={TextType.NORMAL} style={styles.completeText}>
              Complete
            </AppText>
          </Touchable>
        ) : null,
    });
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="K12ActivitiesView">
        <AppStatusBar />
        <ActivityRenderer
          activity={this.activity}
          isSingleActivity
          navigation={this.props.navigation}
          updateActivityConsumed={emptyFn}
          onScreenTouch={emptyFn}
        />
      </View>
    );
  }
}
