/*
 * Shows one lesson's topics as headed groups of cards and sends a tap on a card to the screen for
 * it. Mounting and the refreshTopicsForLesson event both start getTopicsForLesson, which turns the
 * reply into StudentTopic objects and stores them with a loadingState. The class defines no render
 * of its own; it supplies the fetching, empty and data views to its base class. In the data view,
 * getSectionData feeds rendererItem, and a press goes through onLiveClassPress or straight to
 * onTopicItemPress, which navigates. The mounted flag guards both network callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { K12User } from '../core/K12User';
import { Localization } from '../core/Localization';
import { isRecord, listOf, parseJsonOr } from '../core/ServerFields';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import type { Program } from '../catalogue/Program';
import { HomeActivityItemCard } from './HomeActivityItemCard';
import { InClassActivityItemCard } from './InClassActivityItemCard';
import { LiveClassItemCard } from './LiveClassItemCard';
import { topicItemCount } from './lessonCardRules';
import { StudentTopic } from './StudentTopic';
import type { StudentTopicItem } from './StudentTopicItem';

export interface LessonTopicsViewProps {
  program: Program;
  navigation: { navigate: (routeName: string, params?: object) => void };
  lessonId: number;
  /** The live session running now; -1 for none. */
  currentLiveClassId: number;
  /** Whether this lesson's course lets the student attend its live classes. */
  canAttendLiveClass?: boolean;
}

/**
 * The inherited loadingState and topicCollection are set together, so FETCHED_AND_AVAILABLE
 * implies at least one topic. The failureText matters only in the empty view, where '' selects the
 * ordinary message.
 */
interface LessonTopicsViewState extends DataFetchState {
  topicCollection: StudentTopic[];
  lessonFeedback: unknown[];
  batchCollection: unknown[];
  failureText: string;
}

export interface TopicSection {
  title: string;
  data: StudentTopicItem[];
  topicId: number;
}

const Theme = CurrentTheme.Theme;
// Room below the last card, so that the chapter bar does not cover it.
const CHAPTER_BAR_ROOM = 60;

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: CHAPTER_BAR_ROOM, backgroundColor: Theme.BACKGROUNDCOLOR },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14, paddingBottom: 10 },
  headerTitle: { flex: 1, color: Theme.TEXTCOLOR, marginEnd: 10 },
  headerPicture: { width: 16, height: 16, resizeMode: 'contain', marginEnd: 6 },
  headerCount: { color: Theme.TEXTCOLORTHREE },
  loader: { minHeight: ScreenDimensions.HEIGHT },
});

/** The topics of one lesson as sections of item cards; a tap opens the class or the activity. */
export class LessonTopicsView extends DataFetchAndDisplayPattern<LessonTopicsViewProps, LessonTopicsViewState> {
  /**
   * True between mount and unmount. A request is not cancelled on unmount, so its callbacks check
   * this before they touch the state.
   */
  private mounted = false;

  constructor(props: LessonTopicsViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, topicCollection: [], lessonFeedback: [], batchCollection: [], failureText: '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The handler is an arrow function held in a field, so bind here and unbind on unmount receive
    // the same function object. A wrapper created at each call would differ between the two.
    AppEvents.bind('refreshTopicsForLesson', this.getTopicsForLesson, this);
    this.getTopicsForLesson();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.unbind('refreshTopicsForLesson', this.getTopicsForLesson, this);
  }

  /**
   * A reload does not go back to FETCHING, so the cards stay on screen until the new reply
   * replaces them. The lesson id is read from the props at the time of the call.
   */
  getTopicsForLesson = (): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/lessonplanning/getLessonDetailsForStudent/${this.props.lessonId}`),
      callType: MethodTypes.GET,
      callback: (text: string) => {
        if (!this.mounted) return;
        // Valid JSON can still be null or a plain value. Such a reply becomes {}, so reading
        // details.topics gives undefined instead of throwing, and entries of the topic list that
        // are not records are dropped before StudentTopic sees them.
        const reply = parseJsonOr<unknown>(text, {});
        const details = isRecord(reply) ? reply : {};
        const topicCollection = listOf<unknown>(details.topics)
          .filter(isRecord)
          .map((record) => new StudentTopic(record));
        // One setState keeps the list and its loading state in step. Clearing failureText matters
        // after a failed first load: otherwise a later reply with no topics would still show the
        // old error.
        this.setState({
          topicCollection,
          lessonFeedback: listOf(details.lessonFeedback),
          batchCollection: listOf(details.batches),
          loadingState: topicCollection.length ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
          failureText: '',
        });
      },
      // A first load that fails says so; a failed reload leaves the list shown as it was.
      onFailure: () => {
        // After a failed first load the state is FETCHED_BUT_EMPTY, so a second failure stops here
        // too and the first message stays.
        if (!this.mounted || this.state.loadingState !== LoadingState.FETCHING) return;
        this.setState({
          loadingState: LoadingState.FETCHED_BUT_EMPTY,
          failureText: `Sorry, the ${Localization.getText('terms.topics')} could not be loaded. Please try again later.`,
        });
      },
    }).submitRequest();
  };

  /**
   * Built afresh at each call and in the order of the reply. The data arrays are the topics' own,
   * not copies, so callers must not change them.
   */
  getSectionData(): TopicSection[] {
    return this.state.topicCollection.map((topic) => ({ title: topic.topicName, data: topic.topicItems, topicId: topic.topicId }));
  }

  /**
   * The prop wins whenever it is given, false included; only undefined falls through to the
   * signed-in user. A user who is not a K12User may attend.
   */
  private canAttendLiveClass(): boolean {
    if (this.props.canAttendLiveClass !== undefined) return this.props.canAttendLiveClass;
    const user = AppConfig.getAppUser();
    return user instanceof K12User ? user.canAttendLiveClass() : true;
  }

  /**
   * Permission is asked only for the class running now. With canAttendLiveClass false, a press on
   * the live card shows the alert and stays here, while a press on a past or coming class still
   * navigates.
   */
  onLiveClassPress(item: StudentTopicItem, isLiveNow: boolean): void {
    if (isLiveNow && !this.canAttendLiveClass()) {
      const user = AppConfig.getAppUser();
      // The prop can refuse a user who is not a K12User, so a new K12User supplies the wording in
      // that case.
      const { title, message } =
        user instanceof K12User ? user.getLiveClassPermissionDisabledTitleAndMessage() : new K12User().getLiveClassPermissionDisabledTitleAndMessage();
      AlertHelper.show({ title, message });
      return;
    }
    this.onTopicItemPress(item);
  }

  /**
   * A live class travels under lessonId, with moduleId fixed at 0: session 42 gives { moduleId: 0,
   * lessonId: 42 }. An activity is passed whole, as the topic of the selected module.
   */
  onTopicItemPress(item: StudentTopicItem): void {
    if (item.isLiveClass()) {
      const liveClass = item.liveClass;
      this.props.navigation.navigate('LiveModuleView', {
        selectedModule: { moduleId: 0, name: liveClass?.className ?? '', lessonId: liveClass?.liveSessionId ?? 0 },
      });
      return;
    }
    this.props.navigation.navigate('K12ActivitiesView', { selectedModule: { topic: item } });
  }

  rendererItem(item: StudentTopicItem, index: number): React.ReactNode {
    if (item.isLiveClass()) {
      // A class record that could not be read has nothing to show or join.
      if (!item.liveClass) return null;
      // Worked out at each render, so a changed currentLiveClassId moves the live mark to another
      // card without a new fetch.
      const isLiveNow = item.liveClass.liveSessionId === this.props.currentLiveClassId;
      return (
        <LiveClassItemCard
          key={index}
          item={item}
          deliveryModel={this.props.program.deliveryModel}
          isLiveNow={isLiveNow}
          onPress={() => this.onLiveClassPress(item, isLiveNow)}
        />
      );
    }
    if (!item.activity) return null;
    // Both cards take the same props, so only the component differs. The index serves as key
    // because a topic's items are replaced as a whole by each reply.
    const Card = item.isInclassActivity() ? InClassActivityItemCard : HomeActivityItemCard;
    return <Card key={index} item={item} onPress={() => this.onTopicItemPress(item)} />;
  }

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.loader}>
        <Loader text={`Loading you ${Localization.getText('terms.topics')}`} />
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.loader}>
        <EmptyDataView text={this.state.failureText || `No ${Localization.getText('terms.topics')} are available`} />
      </View>
    );
  }

  /**
   * Draws every section at once in plain views, with no scrolling of its own, so the parent has to
   * scroll. The topicId is the React key and must be unique within a lesson.
   */
  showData(): React.ReactNode {
    return (
      <View style={styles.list} testID="LessonTopicsView">
        {this.getSectionData().map((section) => (
          <View key={section.topicId} testID={`topic-${section.topicId}`}>
            <View style={styles.header}>
              <AppText type={TextType.BOLD} numberOfLines={2} style={styles.headerTitle}>
                {section.title}
              </AppText>
              <Image source={Images.modules} style={styles.headerPicture} />
              <AppText type={TextType.SMEDIUM} style={styles.headerCount} testID={`topicCount-${section.topicId}`}>
                {topicItemCount(section.data.length)}
              </AppText>
            </View>
            {section.data.map((item, index) => this.rendererItem(item, index))}
          </View>
        ))}
      </View>
    );
  }
}
