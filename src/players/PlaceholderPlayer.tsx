import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityTypeNames, ActivityTypes } from '../core/Activity';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';
import { AnalyticsTracker, type UsageReport } from './analytics/AnalyticsTracker';
import { requestActivityDetails } from './requestActivityDetails';
import { PlayerContract, WEBLINK_SAVE_ANSWER, WEBLINK_SAVE_REQUEST, type CloseRequest, type PlayerProps } from './PlayerContract';

export interface PlaceholderPlayerProps extends PlayerProps {
  activityType: number;
  /** Saves every two minutes while shown. */
  periodicSaves?: boolean;
  /** Makes its only save as soon as the details arrive (YouTube). */
  saveOnOpen?: boolean;
}

const Theme = CurrentTheme.Theme;

/**
 * Stands in for a player that is not built yet: it names the activity's type and keeps to
 * the player contract as that player will, so that a module plays through it. It records
 * the time spent here but never reports its activity complete, since it shows nothing,
 * except for a web link, which completes when it is left forwards.
 */
export class PlaceholderPlayer extends React.Component<PlaceholderPlayerProps> {
  private tracker: AnalyticsTracker | undefined;
  private tracking = false;
  private completed = false;
  private unmounted = false;
  private readonly closeEvent: string | undefined;

  constructor(props: PlaceholderPlayerProps) {
    super(props);
    this.closeEvent = PlayerContract.closeEventOf(props.activityType);
  }

  override componentDidMount(): void {
    // The host's requests are answered from the first moment, details or not.
    if (this.closeEvent) AppEvents.bind(this.closeEvent, this.onCloseRequest, this);
    if (this.isWebLink()) AppEvents.bind(WEBLINK_SAVE_REQUEST, this.onWebLinkSaveRequest, this);
    this.loadDetails();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.closeEvent) AppEvents.unbind(this.closeEvent, this.onCloseRequest, this);
    if (this.isWebLink()) AppEvents.unbind(WEBLINK_SAVE_REQUEST, this.onWebLinkSaveRequest, this);
    // Removed without a close request: the usage of this opening is saved all the same.
    void this.finish();
  }

  private isWebLink(): boolean {
    return this.props.activityType === ActivityTypes.WEBLINK;
  }

  private loadDetails(): void {
    const { activityId, activityType } = this.props;
    requestActivityDetails(activityId, activityType, (text) => this.onDetails(text));
  }

  private onDetails(text: string): void {
    let analyticsId: unknown;
    try {
      analyticsId = (JSON.parse(text) as { analyticsId?: unknown })?.analyticsId;
    } catch {
      return;
    }
    if (this.unmounted || typeof analyticsId !== 'number' || this.tracker) return;
    this.tracker = new AnalyticsTracker({
      updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
      analyticsId,
      activityId: this.props.activityId,
      activityType: this.props.activityType,
    });
    this.tracking = true;
    if (this.props.saveOnOpen) void this.finish();
    else if (this.props.periodicSaves) this.tracker.setControlTimeout();
  }

  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> =>
    Promise.resolve({ metaData: '', markComplete: this.completed });

  /** The closing save, once per opening; resolves when it has been handed on. */
  private finish(): Promise<void> {
    if (!this.tracker || !this.tracking) return Promise.resolve();
    this.tracking = false;
    return this.tracker.stopTracking();
  }

  private readonly onCloseRequest = (request?: CloseRequest): void => {
    void this.finish().then(() => request?.onClose?.());
  };

  private readonly onWebLinkSaveRequest = (continuation?: () => void): void => {
    this.completed = true;
    this.props.updateActivityConsumed(this.props.activityId);
    // Each request gets its own save: the link may be left forwards more than once.
    const save = this.tracker ? this.tracker.stopTracking() : Promise.resolve();
    this.tracking = false;
    void save.then(() => {
      if (continuation) AppEvents.fire(WEBLINK_SAVE_ANSWER, continuation);
      else AppEvents.fire(WEBLINK_SAVE_ANSWER);
    });
  };

  override render(): React.ReactNode {
    const typeName = ActivityTypeNames[this.props.activityType] ?? 'Activity';
    return (
      <Touchable noFeedback onPress={this.props.onTouch} testID="PlaceholderPlayer">
        <View style={styles.container}>
          <View style={styles.card}>
            <AppText type={TextType.LBOLD} style={styles.title}>
              {typeName}
            </AppText>
            <AppText type={TextType.NORMAL} style={styles.message}>
              {`This ${typeName.toLowerCase()} cannot be played in the app yet.`}
            </AppText>
          </View>
        </View>
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.BACKGROUNDCOLOR, padding: 24 },
  card: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, borderRadius: 12, backgroundColor: Theme.WHITE },
  title: { color: Theme.TEXTCOLOR, marginBottom: 8 },
  message: { color: Theme.GREY, textAlign: 'center' },
});
