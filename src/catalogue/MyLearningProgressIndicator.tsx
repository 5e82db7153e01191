/*
 * Shows a learner's progress in a card whose second row appears when it is expanded. Mounting
 * subscribes to a refresh event and starts a load; the reply or failure sets the loading state,
 * which selects loader, empty view or card. Loads are numbered so that only the latest may change
 * the state. A failed reload leaves existing figures in place, while a failure without figures
 * turns the empty view into a retry button. The height and fade of the expansion run on animated
 * values kept outside the state.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { SvgPicture } from '../ui/SvgPicture';
import { SvgPictureNames } from '../ui/SvgPictureNames';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { LearningProgressRing } from './LearningProgressRing';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';

export const LEARNING_SUMMARY_PATH = 'api/analytics/getHomePageAnalyticsSummaryForLearner';

/**
 * Every field is optional because the reply is cast to this type without checking its fields. Read
 * them through count(), which turns anything unusable into 0.
 */
export interface LearningSummary {
  enrolledSkillsCount?: number;
  enrolledModulesCount?: number;
  completedModulesCount?: number;
  timeSpentMinutes?: number;
  missedModulesCount?: number;
}

export interface MyLearningProgressIndicatorProps {
  navigation: { navigate: (routeName: string, params?: Record<string, unknown>) => void };
  title?: string;
}

interface MyLearningProgressIndicatorState extends DataFetchState {
  learningProgress?: LearningSummary;
  showMore: boolean;
  /**
   * Tells the two empty cases apart: a message means the load failed and can be retried, an empty
   * string means there was no data.
   */
  failureText: string;
}

const Theme = CurrentTheme.Theme;
/**
 * Both heights depend on the styles at the end: 12 of top padding and one row of 64 take 76 of
 * 120, and two rows take 140 of 190. The toggle strip of 45 is laid over the bottom edge, so a
 * change to the row height needs a change here.
 */
const COLLAPSED_HEIGHT = 120;
const EXPANDED_HEIGHT = 190;
const CARD_ANIMATION = 550;
const SECOND_ROW_FADE = 300;
const ICON_SIZE = 40;

/**
 * Numbers sent as text, such as "5", also count as 0, as do NaN and the infinities.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Completed out of enrolled, or 0 unless both are above 0. */
export function completionRatio(summary: LearningSummary): number {
  const completed = count(summary.completedModulesCount);
  const enrolled = count(summary.enrolledModulesCount);
  // The check on enrolled prevents a division by zero: 3 of 0 gives 0, while 1 of 4 gives 0.25.
  return completed > 0 && enrolled > 0 ? completed / enrolled : 0;
}

/** The hours figure and its label from the minutes spent. */
export function hoursOfLearning(minutes: unknown): { figure: string; label: string } {
  const spent = count(minutes);
  // Zero has its own branch, as it would otherwise read "<1" below.
  if (spent === 0) return { figure: '0', label: 'Hours of Learning' };
  // Rounds to the nearest hour with halves going up: 150 minutes are 2.5, plus 0.5 is 3, so "~3".
  const hours = Math.floor(spent / 60 + 0.5);
  // Takes in a rounded 1 as well, so 89 minutes (1.98, cut to 1) still read "<1" and the first
  // rounded figure is "~2", from 90 minutes.
  if (hours <= 1) return { figure: '<1', label: 'Hour of Learning' };
  return { figure: `~${hours}`, label: 'Hours of Learning' };
}

/** The learner's progress in one card: skills, completed modules, and when expanded hours and missed modules. */
export class MyLearningProgressIndicator extends DataFetchAndDisplayPattern<MyLearningProgressIndicatorProps, MyLearningProgressIndicatorState> {
  /**
   * Kept on the instance so that the values persist between renders and can be animated without
   * setting state.
   */
  private readonly cardHeight = new Animated.Value(COLLAPSED_HEIGHT);
  private readonly secondRowOpacity = new Animated.Value(0);
  private unmounted = false;
  private loadNumber = 0;

  constructor(props: MyLearningProgressIndicatorProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, learningProgress: undefined, showMore: false, failureText: '' };
  }

  override componentDidMount(): void {
    // Bound with the same function and context that unmounting passes to unbind; the two calls
    // must stay matched.
    AppEvents.bind('refreshLearningProgressWidget', this.getLearningProgress, this);
    this.getLearningProgress();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AppEvents.unbind('refreshLearningProgressWidget', this.getLearningProgress, this);
  }

  readonly getLearningProgress = (): void => {
    // Each load takes the next number, and its handlers act only while that number is the latest.
    // If load 2 starts before load 1 has answered, the late reply of load 1 finds 1 against 2 and
    // is dropped, so older figures cannot replace newer ones.
    const load = (this.loadNumber += 1);
    const current = () => !this.unmounted && load === this.loadNumber;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(LEARNING_SUMMARY_PATH),
      callType: MethodTypes.GET,
      userName: AppConfig.getAppUser()?.userName,
      callback: (text) => {
        if (!current()) return;
        const reply = parseJsonOr<unknown>(text, undefined);
        // A record of any shape is accepted, even an empty one, which then shows zeros.
        if (isRecord(reply)) {
          this.setState({ learningProgress: reply as LearningSummary, loadingState: LoadingState.FETCHED_AND_AVAILABLE, failureText: '' });
        } else if (!reply) {
          // A reply of null means there is nothing to show, not a failure, so no retry text is
          // set. It also clears figures from an earlier load.
          this.setState({ learningProgress: undefined, loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: '' });
        } else {
          // Valid JSON of the wrong kind, such as a non-zero number, is treated like a failed
          // request.
          this.showFailure();
        }
      },
      onFailure: () => {
        if (current()) this.showFailure();
      },
    }).submitRequest();
  };

  /** The first load failed: the empty view says so and retries on a tap. Later: the last figures stay. */
  private showFailure(): void {
    const text = 'Your learning progress could not be loaded. Tap to try again.';
    // Returns without touching the state, so the card keeps its figures and only a message
    // appears.
    if (this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) {
      showSnackbar({ text, duration: 'long', backgroundColor: Theme.ALERT });
      return;
    }
    this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: text });
  }

  private readonly retry = (): void => {
    // Puts the loader in place of the message first. A reload through the event skips this step,
    // which is why the card stays visible then.
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.getLearningProgress();
  };

  readonly toggleShowMore = (): void => {
    // The animations start in the callback, after the new state has been rendered, so the second
    // row is already there to fade in and this.state holds the new value.
    this.setState(
      (state) => ({ showMore: !state.showMore }),
      () => {
        const expanded = this.state.showMore;
        // Height is a layout property, which the native driver cannot animate.
        Animated.timing(this.cardHeight, {
          toValue: expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT,
          duration: CARD_ANIMATION,
          useNativeDriver: false,
        }).start();
        // Reset on both paths, so each expansion fades in from nothing. On collapsing, the row has
        // already been removed and only the height still moves.
        this.secondRowOpacity.setValue(0);
        if (expanded) {
          Animated.timing(this.secondRowOpacity, {
            toValue: 1,
            duration: SECOND_ROW_FADE,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
        }
      },
    );
  };

  private open(key: number, title: string): void {
    this.props.navigation.navigate('MaxedSingleWidgetView', { key, title });
  }

  private readonly openSkills = () => this.open(MaxedSingleWidgetViewKeys.SKILLS, `My ${Localization.getText('terms.skillsFull')}`);
  private readonly openCompleted = () =>
    this.open(MaxedSingleWidgetViewKeys.COMPLETED_MODULES, `Completed ${Localization.getText('terms.modules')}`);
  private readonly openMissed = () => this.open(MaxedSingleWidgetViewKeys.MISSED_MODULES, `Missed ${Localization.getText('terms.modules')}`);

  /**
   * Shared by all four columns, so the edition's underline is decided in one place.
   */
  private label(text: string): React.ReactNode {
    return (
      <AppText type={TextType.SNORMAL} numberOfLines={2} style={[styles.label, AppConfig.isSoreth() ? styles.underlined : null]}>
        {text}
      </AppText>
    );
  }

  private renderFirstRow(summary: LearningSummary): React.ReactNode {
    const skills = count(summary.enrolledSkillsCount);
    const completed = count(summary.completedModulesCount);
    const enrolled = count(summary.enrolledModulesCount);
    // Without the skills column, the completed column takes the full width, as the columns share
    // the row by equal flex.
    return (
      <View style={styles.row}>
        {AppConfig.isSoreth() ? null : (
          <Touchable onPress={this.openSkills} style={styles.column} testID="learningProgressSkills" noFeedback>
            <View style={styles.columnContent}>
              <IconFont name={Images.gearheadSVG} size={ICON_SIZE} color={Theme.PRIMARYCOLOR} />
              <View style={styles.figures}>
                <AppText type={TextType.LBOLD} numberOfLines={1} style={styles.figure}>
                  {String(skills)}
                </AppText>
                {this.label(Localization.getText(skills === 1 ? 'terms.skillFull' : 'terms.skillsFull'))}
              </View>
            </View>
          </Touchable>
        )}
        <Touchable onPress={this.openCompleted} style={styles.column} testID="learningProgressCompleted" noFeedback>
          <View style={styles.columnContent}>
            {/* A figure of exactly 100 is drawn at once: it reads like a percentage otherwise. */}
            <LearningProgressRing progress={completionRatio(summary)} size={ICON_SIZE} thickness={5} animated={completed !== 100} />
            <View style={styles.figures}>
              <AppText type={TextType.LBOLD} numberOfLines={1} style={styles.figure}>
                {`${completed}/${enrolled}`}
              </AppText>
              {this.label(`${Localization.getText(completed === 1 ? 'terms.module' : 'terms.modules')} Completed`)}
            </View>
          </View>
        </Touchable>
      </View>
    );
  }

  private renderSecondRow(summary: LearningSummary): React.ReactNode {
    const hours = hoursOfLearning(summary.timeSpentMinutes);
    // The icon font may lack this glyph, in which case a picture of the same size takes its place.
    const missedIcon = IconFont.hasIcon(Images.missedmodules) ? (
      <IconFont name={Images.missedmodules} size={ICON_SIZE} color={Theme.PRIMARYCOLOR} />
    ) : (
      <SvgPicture source={SvgPictureNames.missedModuleVIEW} width={ICON_SIZE} height={ICON_SIZE} />
    );
    return (
      <Animated.View style={[styles.row, { opacity: this.secondRowOpacity }]} testID="learningProgressMore">
        <View style={styles.column}>
          <View style={styles.columnContent}>
            <IconFont name={Images.time2SVG} size={ICON_SIZE} color={Theme.PRIMARYCOLOR} />
            <View style={styles.figures}>
              <AppText type={TextType.XLBOLD} numberOfLines={1} style={styles.figure}>
                {hours.figure}
              </AppText>
              {this.label(hours.label)}
            </View>
          </View>
        </View>
        <Touchable onPress={this.openMissed} style={styles.column} testID="learningProgressMissed" noFeedback>
          <View style={styles.columnContent}>
            {missedIcon}
            <View style={styles.figures}>
              <AppText type={TextType.LBOLD} numberOfLines={2} style={styles.figure}>
                {String(count(summary.missedModulesCount))}
              </AppText>
              {this.label(`Missed ${Localization.getText('terms.modules')}`)}
            </View>
          </View>
        </Touchable>
      </Animated.View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Fetching your Learning progress" style={styles.state} />;
  }

  override showEmptyData(): React.ReactNode {
    // Without a failure text the view gets no text of its own from here and cannot be pressed;
    // with one, the whole view becomes the retry button.
    const reason = this.state.failureText;
    return (
      <EmptyDataView
        icon={Images.emptyView}
        text={reason || undefined}
        onPress={reason ? this.retry : undefined}
        disabled={!reason}
        ctrStyle={styles.state}
      />
    );
  }

  override showData(): React.ReactNode {
    // An absent summary becomes an empty one, so each figure falls back to 0 instead of failing on
    // undefined.
    const summary = this.state.learningProgress ?? {};
    const { showMore } = this.state;
    // The card clips its content, so the second row, which is drawn at full height at once, is
    // uncovered as the card grows.
    return (
      <Animated.View style={[styles.card, { height: this.cardHeight }]} testID="MyLearningProgressIndicator">
        {this.renderFirstRow(summary)}
        {showMore ? this.renderSecondRow(summary) : null}
        <Touchable onPress={this.toggleShowMore} style={styles.toggle} testID="learningProgressToggle">
          <View style={styles.toggleContent}>
            <IconFont name={showMore ? Images.upArrowSVG : Images.downArrowSVG} size={14} color={Theme.PRIMARYCOLOR} />
          </View>
        </Touchable>
      </Animated.View>
    );
  }
}

/**
 * Defined after the class, which is fine because the styles are read only while rendering. Theme
 * must stay above, as it is read here when the module loads.
 */
const styles = StyleSheet.create({
  state: { minHeight: 150 },
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    paddingTop: 12,
    borderRadius: 10,
    backgroundColor: Theme.WHITE,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', height: 64, paddingHorizontal: 12 },
  column: { flex: 1 },
  columnContent: { flexDirection: 'row', alignItems: 'center' },
  figures: { marginLeft: 10, flexShrink: 1 },
  figure: { color: Theme.TEXTCOLOR },
  label: { color: Theme.TEXTCOLORTWO },
  underlined: { textDecorationLine: 'underline' },
  toggle: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45 },
  toggleContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
