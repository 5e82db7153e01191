/*
 * Plays the activities of a module one after another and decides when the learner may move, finish
 * or leave. State holds the activity on screen, the collection and whether the list lies over the
 * player; position, locks and bars are worked out from these at each drawing. A move rarely
 * happens at once: the player on screen is first asked to save or close and receives a
 * continuation that makes the change when it is done. Completions come back through
 * `updateActivityConsumed`, which marks the activity and so can open the next one. The bars either
 * stand in the layout or float and hide themselves, driven by named timers and one shared
 * animation routine.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { addBackKeyHandler } from '../platform/backKey';
import { showSnackbar } from '../platform/snackbar';
import { ActivityTypes } from '../core/Activity';
import { AlertHelper } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import type { LearnerModule } from '../core/LearnerModule';
import { Localization } from '../core/Localization';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText, TextType } from '../ui/AppText';
import { IconFont } from '../ui/IconFont';
import { OrientationHelper, OrientationStates, type OrientationState } from '../ui/OrientationHelper';
import { Touchable } from '../ui/Touchable';
import { FileHelper } from '../core/FileHelper';
import { ActivityRenderer } from './ActivityRenderer';
import { CertificateView, REQUEST_FAILED_TEXT } from './CertificateView';
import { ModuleActivityList } from './ModuleActivityList';
import type { VisitedActivity } from './ModuleCompletion';
import { PlayerBars, PlayerContract, SwipeTypes, WEBLINK_SAVE_ANSWER, type PlayerNavigation, type SwipeEvent } from './PlayerContract';

/** An activity in play; `isCompleted` is set only when its player reports completion during this visit. */
export type PlayedActivity = VisitedActivity;

export interface ModuleActivityPlayerProps {
  activityCollection: PlayedActivity[];
  /**
   * Has to be an element of `activityCollection` itself and not a copy, because the position is
   * found by identity.
   */
  toRenderActivity: PlayedActivity;
  isActivityListingShown?: boolean;
  /**
   * Governs more than the top bar: without it the bottom bar and the activity list are not drawn
   * either.
   */
  showDropDownActivityType: boolean;
  moduleData: LearnerModule;
  canShowSurvey: boolean;
  /**
   * Decides only whether lock icons are drawn; the buttons stay disabled without them.
   */
  checkMandatory: boolean;
  navigation: PlayerNavigation;
  onClose: () => void;
  /**
   * True hides the host's header and false brings it back.
   */
  toggleHeader: (hide: boolean) => void;
  onActivityCompleted?: (activity: PlayedActivity) => void;
}

interface ModuleActivityPlayerState {
  toRenderActivity: PlayedActivity;
  isActivityListingShown: boolean;
  activityCollection: PlayedActivity[];
  landscapeMode: boolean;
  /**
   * Undefined until the first tap or completion, which counts as hidden when a tap toggles it.
   */
  showControls?: boolean;
  showSpinner: boolean;
  showShareSpinner: boolean;
  /** The bars have finished hiding: they are taken out of the layout until they show again. */
  barsAway: boolean;
}

export const LOCK_MESSAGE = 'Complete the previous mandatory Activity!';
export const TOP_BAR_HEIGHT = PlayerBars.TOP;
export const BOTTOM_BAR_HEIGHT = PlayerBars.BOTTOM;
/**
 * How far the bars slide when they hide: the top bar up by this much and the bottom bar down.
 */
const BAR_TRAVEL = 100;
const HIDE_ON_MOUNT_MS = 1000;
const NAVIGATION_CONTROLS_MS = 2500;

const Theme = CurrentTheme.Theme;

/** Plays the activities in play one at a time, between its top and bottom bars. */
export class ModuleActivityPlayer extends React.Component<ModuleActivityPlayerProps, ModuleActivityPlayerState> {
  /** Fixed at creation: bars that hide themselves and float over the activity. */
  private readonly animateBars = EntitlementHelper.autoHideActivityBar;
  /**
   * The three animated values belong together: opacity 1 with both offsets at 0 means shown, and
   * opacity 0 with the offsets at -100 and 100 means hidden.
   */
  private readonly opacity = new Animated.Value(1);
  private readonly topOffset = new Animated.Value(0);
  private readonly bottomOffset = new Animated.Value(0);
  /**
   * Holds at most one pending timer for each name, so that a timer can be restarted or all of them
   * dropped together.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private removeBackHandler: (() => void) | undefined;
  /**
   * Certificate requests and animations can end after the player is gone; their callbacks read
   * this before they set state.
   */
  private unmounted = false;
  /**
   * The number of the latest bar animation, by which the end of an older one is recognised.
   */
  private barAnimation = 0;

  /**
   * The starting activity, list flag and collection are copied into state once. Later changes to
   * these props are not followed, since the player itself moves on from here.
   */
  constructor(props: ModuleActivityPlayerProps) {
    super(props);
    this.state = {
      toRenderActivity: props.toRenderActivity,
      isActivityListingShown: props.isActivityListingShown ?? false,
      activityCollection: props.activityCollection,
      landscapeMode: false,
      showControls: undefined,
      showSpinner: false,
      showShareSpinner: false,
      barsAway: false,
    };
  }

  override componentDidMount(): void {
    if (this.count() > 1) {
      this.applyOrientationLock();
      // With the list open at the start no hide is planned, because the list needs its bars.
      if (!this.state.isActivityListingShown) this.setTimer('hideControlsOnMount', () => this.hideControls(), HIDE_ON_MOUNT_MS);
    }
    OrientationHelper.addOrientationListener(this.onOrientationChange);
    // The answer of the web-link player arrives as this event. Without the binding, a forward move
    // from a web link would wait for its continuation for ever.
    AppEvents.bind(WEBLINK_SAVE_ANSWER, this.analayticsUpdatedWebview, this);
    this.removeBackHandler = addBackKeyHandler(this.onBackKey);
  }

  override componentDidUpdate(_props: ModuleActivityPlayerProps, previous: ModuleActivityPlayerState): void {
    // Compares with the previous state, so the lock follows every opening and closing of the list,
    // whichever method caused it.
    if (previous.isActivityListingShown !== this.state.isActivityListingShown) this.applyOrientationLock();
  }

  /**
   * Undoes what mounting set up. The unbinding passes the same event, function and owner as the
   * binding did, and the timers are cleared so that none sets state afterwards.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
    AppEvents.unbind(WEBLINK_SAVE_ANSWER, this.analayticsUpdatedWebview, this);
    this.removeBackHandler?.();
    this.clearTimers();
  }

  // ---- Position and locks ----

  private count(): number {
    return this.state.activityCollection.length;
  }

  private index(): number {
    // Compared by identity; an activity outside the collection gives -1.
    return this.state.activityCollection.indexOf(this.state.toRenderActivity);
  }

  private isOpen(index: number): boolean {
    const activity = this.state.activityCollection[index];
    // An index before the start or past the end finds no activity and counts as closed, so callers
    // may ask about a neighbour without checking the range first.
    return !!activity && this.props.moduleData.canLearnerAccessActivity(index, activity, this.state.activityCollection);
  }

  isPreviousEnabled(): boolean {
    return this.index() >= 1 && this.isOpen(this.index() - 1);
  }

  /**
   * A web link is completed by leaving it forwards. If it had to be completed before the button
   * opened, a mandatory one would lock the learner in, so its own type is enough here.
   */
  isNextEnabled(): boolean {
    return this.state.toRenderActivity.activityType === ActivityTypes.WEBLINK || this.isOpen(this.index() + 1);
  }

  private isLast(): boolean {
    return this.index() === this.count() - 1;
  }

  // ---- Moves ----

  /** Leaving forwards: a web link saves first, any other activity is asked to close. */
  private leaveForwards(continuation: () => void): void {
    const shown = this.state.toRenderActivity;
    // The two requests differ in how they return: a save is answered through the event handled by
    // `analayticsUpdatedWebview`, while a close is given the continuation directly.
    if (shown.activityType === ActivityTypes.WEBLINK) PlayerContract.requestWebLinkSave(continuation);
    else PlayerContract.requestClose(shown.activityType, continuation);
  }

  private show(activity: PlayedActivity): void {
    // Showing an activity also closes the list, so choosing a row needs no extra step.
    this.setState({ toRenderActivity: activity, isActivityListingShown: false });
  }

  moveNext = (): void => {
    if (this.state.isActivityListingShown) this.setState({ isActivityListingShown: false });
    // The target is fixed before the player is asked to leave, so the continuation shows the
    // activity that was next at the time of the tap. At the end of the collection there is none,
    // and nothing happens.
    const next = this.state.activityCollection[this.index() + 1];
    if (!next) return;
    this.leaveForwards(() => this.show(next));
  };

  movePrevious = (): void => {
    if (this.state.isActivityListingShown) this.setState({ isActivityListingShown: false });
    const previous = this.state.activityCollection[this.index() - 1];
    if (!previous) return;
    const shown = this.state.toRenderActivity;
    // A web link left backwards is neither saved nor completed.
    if (shown.activityType === ActivityTypes.WEBLINK) this.show(previous);
    else PlayerContract.requestClose(shown.activityType, () => this.show(previous));
  };

  /**
   * The last activity is left like any other, so a web link in last place is also saved before the
   * host is told to close.
   */
  onDone = (): void => {
    this.leaveForwards(() => this.props.onClose());
  };

  onSelectActivity = (activity: PlayedActivity): void => {
    // Choosing the row of the shown activity only uncovers it. Its player is not asked to close,
    // since it goes on playing.
    if (activity === this.state.toRenderActivity) {
      this.setState({ isActivityListingShown: false });
      return;
    }
    PlayerContract.requestClose(this.state.toRenderActivity.activityType, () => this.show(activity));
  };

  /**
   * A swipe at the start leads back and a swipe at the end leads on, each only where the matching
   * button would be open. The check for the last activity is needed because a web link always
   * counts as open forwards; a swipe there does not act as Done.
   */
  onSwipe = ({ swipeType }: SwipeEvent): void => {
    if (swipeType === SwipeTypes.SWIPESTART && this.isPreviousEnabled()) this.movePrevious();
    else if (swipeType === SwipeTypes.SWIPEEND && !this.isLast() && this.isNextEnabled()) this.moveNext();
  };

  /** The web-link player's answer carries the continuation of the move that asked, if any. */
  analayticsUpdatedWebview = (continuation?: unknown): void => {
    // The event may come without a continuation, when no move is waiting for it.
    if (typeof continuation === 'function') continuation();
  };

  // ---- Completion ----

  updateActivityConsumed = (activityId: number): void => {
    const activity = this.state.activityCollection.find((candidate) => candidate.activityId === activityId);
    // An id outside the collection is ignored, and the host hears nothing of it.
    if (!activity) return;
    // The object is changed in place. The host's array holds the same objects, so it sees both
    // marks without being handed a new collection.
    activity.isConsumed = true;
    activity.isCompleted = true;
    // The copied array gives the state a new reference around the same objects. Recording the
    // controls as shown makes the next tap hide them.
    this.setState({ activityCollection: [...this.state.activityCollection], showControls: true });
    // Drops any hide still pending; otherwise a timer from an earlier tap would take the bars away
    // shortly after the completion had brought them back.
    this.clearTimers();
    this.showControls();
    this.props.onActivityCompleted?.(activity);
  };

  // ---- Certificate ----

  /** The certificate banner's controls: the PDF (download) or the picture (share). */
  handleCertificate = (download: boolean): void => {
    // Sets both flags, so exactly one spinner runs, and starts the request only once that state is
    // in place.
    this.setState({ showSpinner: download, showShareSpinner: !download }, () => {
      CertificateView.requestCertificate(
        this.props.moduleData.moduleId,
        (reply) => {
          // The reply carries both files; a download takes the PDF and a share takes the picture.
          const path = download ? reply.pdfPath : reply.imagePath;
          const request = {
            certificateURL: path,
            name: FileHelper.getFileNameFromPath(path),
            callback: () => {
              // Clears only the spinner of this request. The computed key picks the field, for
              // example `showSpinner` for a download.
              if (!this.unmounted) this.setState((state) => ({ ...state, [download ? 'showSpinner' : 'showShareSpinner']: false }));
            },
          };
          // Nothing waits for the result here; the end is reported through the callback in the
          // request.
          void (download ? CertificateView.downloadCertificate(request) : CertificateView.viewCertificate(request));
        },
        () => {
          // The state is touched only while mounted, but the message below appears even after the
          // learner has left the player.
          if (!this.unmounted) this.setState({ showSpinner: false, showShareSpinner: false });
          showSnackbar({ text: REQUEST_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
        },
      );
    });
  };

  // ---- Closing ----

  closeActivitiesListView = (): void => {
    if (this.state.isActivityListingShown) {
      // No question over the list, but the covered player still saves what was played first.
      PlayerContract.requestClose(this.state.toRenderActivity.activityType, () => this.props.onClose());
      return;
    }
    AlertHelper.show({
      title: 'Close confirmation',
      message: `Are you sure you want to close this ${Localization.getText('terms.module')}`,
      positiveText: 'Yes',
      // The shown activity is read when "Yes" is pressed, not when the question appears, so the
      // request goes to the player then on screen.
      onPositive: () => PlayerContract.requestClose(this.state.toRenderActivity.activityType, () => this.props.onClose()),
      negativeText: 'No',
    });
  };

  private readonly onBackKey = (): boolean => {
    this.closeActivitiesListView();
    // Reports the key as handled on every path, so the system's own back action does not close the
    // screen past the question.
    return true;
  };

  toggleActivityList = (): void => {
    // The bars are shown both on opening and on closing the list, after the new list state is in
    // place.
    this.setState((state) => ({ isActivityListingShown: !state.isActivityListingShown }), () => this.showControls());
  };

  // ---- Bars ----

  private setTimer(name: string, work: () => void, delay: number): void {
    // Setting a name again replaces its timer, so repeated taps restart the wait instead of adding
    // up. Clearing an unknown name does nothing.
    clearTimeout(this.timers.get(name));
    this.timers.set(
      name,
      setTimeout(() => {
        // Removed before the work runs, so that work which sets a timer under the same name does
        // not lose its entry.
        this.timers.delete(name);
        work();
      }, delay),
    );
  }

  private clearTimers(): void {
    for (const handle of this.timers.values()) clearTimeout(handle);
    this.timers.clear();
  }

  private animateTo(opacity: number, offset: number): void {
    if (!this.animateBars) return;
    // An offset of 0 means the bars return to their place; any other value means they leave it.
    const hiding = offset !== 0;
    // Example: a hide is number 1 and a tap starts a show as number 2. When the hide ends it finds
    // 1 against 2 and leaves the bars in the layout.
    const animation = (this.barAnimation += 1);
    // Bars taken out of the layout have to return before they slide in, or the animation would run
    // unseen.
    if (!hiding && this.state.barsAway) this.setState({ barsAway: false });
    Animated.parallel([
      Animated.timing(this.opacity, { toValue: opacity, useNativeDriver: false }),
      Animated.timing(this.topOffset, { toValue: -offset, useNativeDriver: false }),
      Animated.timing(this.bottomOffset, { toValue: offset, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // Moved past the player's edges, hidden bars would give it room to scroll: a focus or a
      // scroll into view would then shift the whole activity up. Once hidden they leave the layout.
      if (finished && hiding && animation === this.barAnimation && !this.unmounted) this.setState({ barsAway: true });
    });
  }

  hideControls(): void {
    // The list needs its bars.
    if (this.state.isActivityListingShown) this.showControls();
    else this.animateTo(0, BAR_TRAVEL);
  }

  showControls(): void {
    this.animateTo(1, 0);
  }

  toggleControls = (): void => {
    // Starts from undefined, so the first tap shows the bars: the negation gives true, and the tap
    // after that gives false.
    const showControls = !this.state.showControls;
    this.setState({ showControls });
    if (showControls) {
      this.showControls();
      this.setTimer(
        'navigationControls',
        () => {
          // The flag is reset together with the hiding; otherwise the next tap would try to hide
          // bars that are already gone.
          this.setState({ showControls: false });
          this.hideControls();
        },
        NAVIGATION_CONTROLS_MS,
      );
    } else {
      this.hideControls();
      // The learner has hidden the bars by hand, so the timed hide is no longer needed.
      this.clearTimers();
    }
  };

  // ---- Orientation ----

  private applyOrientationLock(): void {
    // The list is held in portrait, and an activity on its own may turn freely.
    if (this.state.isActivityListingShown) OrientationHelper.lockToOrientation(OrientationStates.PORTRAIT);
    else OrientationHelper.unlockOrientations();
  }

  private readonly onOrientationChange = (orientation: OrientationState): void => {
    OrientationHelper.unlockOrientations();
    // Landscape gives the activity the whole screen: the bars start to hide and the host drops its
    // header. Turning back restores the header but leaves the bars to the next tap.
    if (orientation === OrientationStates.LANDSCAPE) {
      this.setState({ landscapeMode: true });
      this.hideControls();
      this.props.toggleHeader(true);
    } else {
      this.setState({ landscapeMode: false });
      this.props.toggleHeader(false);
    }
  };

  // ---- Drawing ----

  private renderLock(testID: string): React.ReactNode {
    // Without the icon there is also no message to tap for; the button beside it stays as it is.
    if (!this.props.checkMandatory) return null;
    return (
      <Touchable
        onPress={() => showSnackbar({ text: LOCK_MESSAGE, duration: 'short', backgroundColor: Theme.ALERT })}
        style={styles.lock}
        testID={testID}
      >
        <Image source={Images.lock} style={styles.lockIcon} />
      </Touchable>
    );
  }

  private renderTopBar(): React.ReactNode {
    const { toRenderActivity, isActivityListingShown, landscapeMode } = this.state;
    const bar = (
      <View style={styles.topBarRow}>
        <Touchable onPress={this.toggleActivityList} style={styles.topBarTitle} testID="player-top-bar">
          <Image source={toRenderActivity.getActivityTypeIcon() as number} style={styles.typeIcon} />
          <AppText type={TextType.SBOLD} numberOfLines={1} style={styles.topBarName}>
            {toRenderActivity.name}
          </AppText>
          {isActivityListingShown ? (
            <AppText type={TextType.SNORMAL} style={styles.barText}>
              Close
            </AppText>
          ) : null}
          <IconFont name={isActivityListingShown ? Images.upArrowSVG : Images.downArrowSVG} size={12} color={Theme.WHITE} />
        </Touchable>
        <Touchable onPress={this.closeActivitiesListView} style={styles.closeControl} testID="player-close">
          <IconFont name={Images.cancelSVG} size={16} color={Theme.WHITE} />
        </Touchable>
      </View>
    );
    // In landscape the top bar is lifted by its own height, out of the clipped container. For
    // floating bars this adds to the animated offset, so a tap in landscape slides only the bottom
    // bar back into view.
    const lift = landscapeMode ? -TOP_BAR_HEIGHT : 0;
    if (!this.animateBars) return <View style={[styles.topBar, { marginTop: lift }]}>{bar}</View>;
    return (
      <Animated.View
        style={[
          styles.topBar,
          styles.floatingTop,
          this.state.barsAway && styles.away,
          { opacity: this.opacity, transform: [{ translateY: Animated.add(this.topOffset, lift) }] },
        ]}
      >
        {bar}
      </Animated.View>
    );
  }

  /**
   * A locked button is disabled and takes no touch, so the lock that explains it is a separate
   * control next to it. The text in the middle counts from one: index 1 of three activities reads
   * 2/3.
   */
  private renderBottomBar(): React.ReactNode {
    if (this.count() === 1) return null;
    const index = this.index();
    // The locks are worked out anew at each drawing, so a completion opens the next button without
    // any further step.
    const previousEnabled = this.isPreviousEnabled();
    const nextEnabled = this.isNextEnabled();
    const bar = (
      <View style={styles.bottomBarRow}>
        <View style={styles.side}>
          {index >= 1 ? (
            <>
              <Touchable disabled={!previousEnabled} onPress={this.movePrevious} style={[styles.button, !previousEnabled && styles.disabled]} testID="player-previous">
                <Image source={Images.leftArrow} style={styles.arrow} />
                <AppText type={TextType.SBOLD} style={styles.barText}>
                  Previous Activity
                </AppText>
              </Touchable>
              {previousEnabled ? null : this.renderLock('player-previous-lock')}
            </>
          ) : null}
        </View>
        <AppText type={TextType.SBOLD} style={styles.barText} testID="player-position">
          {`${index + 1}/${this.count()}`}
        </AppText>
        <View style={[styles.side, styles.right]}>
          {this.isLast() ? (
            <Touchable onPress={this.onDone} style={styles.button} testID="player-done">
              <AppText type={TextType.SBOLD} style={styles.barText}>
                Done
              </AppText>
            </Touchable>
          ) : (
            <>
              {nextEnabled ? null : this.renderLock('player-next-lock')}
              <Touchable disabled={!nextEnabled} onPress={this.moveNext} style={[styles.button, !nextEnabled && styles.disabled]} testID="player-next">
                <AppText type={TextType.SBOLD} style={styles.barText}>
                  Next Activity
                </AppText>
                <Image source={Images.leftArrow} style={[styles.arrow, styles.turned]} />
              </Touchable>
            </>
          )}
        </View>
      </View>
    );
    if (!this.animateBars) return <View style={styles.bottomBar}>{bar}</View>;
    return (
      <Animated.View
        style={[styles.bottomBar, styles.floatingBottom, this.state.barsAway && styles.away, { opacity: this.opacity, transform: [{ translateY: this.bottomOffset }] }]}
      >
        {bar}
      </Animated.View>
    );
  }

  override render(): React.ReactNode {
    const { toRenderActivity, isActivityListingShown, activityCollection, landscapeMode } = this.state;
    const { showDropDownActivityType, navigation, moduleData } = this.props;
    // The flag alone is not enough: without the drop-down the list is never drawn, even if the
    // state asks for it.
    const listShown = showDropDownActivityType && isActivityListingShown;
    // Floating bars cover the content, so the list has to keep clear of them; with a single
    // activity there is no bottom bar and that inset is 0. Fixed bars already take their room in
    // the layout, so both insets are 0.
    const floatingRoom = this.animateBars ? { top: TOP_BAR_HEIGHT, bottom: this.count() > 1 ? BOTTOM_BAR_HEIGHT : 0 } : { top: 0, bottom: 0 };
    return (
      <View style={styles.container} testID="ModuleActivityPlayer">
        {landscapeMode ? <AppStatusBar hide /> : null}
        {showDropDownActivityType ? this.renderTopBar() : null}
        <View style={styles.content}>
          {/* Kept mounted under the list, so that the activity keeps its place and state. */}
          <View style={[styles.content, listShown && styles.invisible]}>
            <ActivityRenderer
              activity={toRenderActivity}
              onScreenTouch={this.toggleControls}
              navigation={navigation}
              updateActivityConsumed={this.updateActivityConsumed}
              isSingleActivity={false}
              isActivityListingShown={listShown}
              onSwipe={this.onSwipe}
            />
          </View>
          {listShown ? (
            <ModuleActivityList
              activities={activityCollection}
              shownActivity={toRenderActivity}
              moduleData={moduleData}
              topInset={floatingRoom.top}
              bottomInset={floatingRoom.bottom}
              onSelect={this.onSelectActivity}
              canShowSurvey={this.props.canShowSurvey}
              navigation={navigation}
              showSpinner={this.state.showSpinner}
              showShareSpinner={this.state.showShareSpinner}
              onCertificate={this.handleCertificate}
            />
          ) : null}
        </View>
        {showDropDownActivityType ? this.renderBottomBar() : null}
      </View>
    );
  }
}

/**
 * The container clips its content, which is what hides bars moved past its edges. The top bar
 * comes before the content in the tree, so it needs its zIndex to stay above it when it floats.
 * The next button reuses the left arrow, turned by 180 degrees.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR, overflow: 'hidden' },
  content: { flex: 1 },
  invisible: { opacity: 0 },
  topBar: { height: TOP_BAR_HEIGHT, backgroundColor: Theme.PRIMARYCOLOR, zIndex: 2 },
  floatingTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  away: { display: 'none' },
  topBarRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  topBarTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: TOP_BAR_HEIGHT },
  typeIcon: { width: 18, height: 18, resizeMode: 'contain', tintColor: Theme.WHITE, marginRight: 8 },
  topBarName: { flexShrink: 1, color: Theme.WHITE, marginRight: 8 },
  closeControl: { width: 44, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { height: BOTTOM_BAR_HEIGHT, backgroundColor: Theme.PRIMARYCOLOR, zIndex: 2 },
  floatingBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bottomBarRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, height: BOTTOM_BAR_HEIGHT },
  disabled: { opacity: 0.2 },
  barText: { color: Theme.WHITE, marginHorizontal: 4 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: Theme.WHITE },
  turned: { transform: [{ rotate: '180deg' }] },
  lock: { padding: 6 },
  lockIcon: { width: 16, height: 16, resizeMode: 'contain', tintColor: Theme.WHITE },
});
