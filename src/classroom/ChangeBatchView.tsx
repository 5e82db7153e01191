/*
 * Lets a learner move from one batch of a module to another. The screen first loads the sessions,
 * which only hold back the display, and then mounts BatchesTabView, which loads the batches itself
 * and sends presses back here. An enrolment notes its starting state in attempt.begin, and the
 * reply either settles it with a new enrolledBatchId or puts the noted state back. Status and
 * current batch are owned here and reach the list as props, while the list's own records change
 * through the callback it supplies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule } from '../core/LearningModule';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { EnrollStatus, type EnrollStatusValue } from '../catalogue/EnrollStatus';
import { BatchesTabView, type ChangeBatchesCallback } from './BatchesTabView';
import { ClassroomSession } from './ClassroomSession';
import { mapLearnerToSkill } from '../catalogue/mapLearnerToSkill';
import { EnrolmentAttempt } from './EnrolmentAttempt';
import { classroomEnrolPath, enrolledBatchIdOf, enrolmentFailureHandler, getFromApi, readReply, settleClassroomReply } from './classroomEnrolmentSteps';

export interface ChangeBatchViewProps {
  navigation: { goBack: () => void };
  route: { params: { moduleData: LearningModule } };
}

interface ChangeBatchViewState extends DataFetchState {
  moduleData: LearningModule;
  enrollStatus: EnrollStatusValue;
  enrolledBatchId: number;
  batchToEnroll?: number;
  classroomSessions: ClassroomSession[];
}

/**
 * Handed to settleClassroomReply with each reply; a booked move fires them in this order, a
 * refused one does not.
 */
const EVENTS = ['refreshSkillInfo', 'refreshTodo'];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
});

/** The batches of the learner's classroom module, for moving to another one. */
export class ChangeBatchView extends DataFetchAndDisplayPattern<ChangeBatchViewProps, ChangeBatchViewState> {
  /** The learner's batch when the screen opened; it never changes. */
  private readonly initialEnrolledBatchId: number;
  /** What the enrolment under way started from, for a refusal that books nothing. */
  private readonly attempt = new EnrolmentAttempt(EnrollStatus.STATUS_ENROLLED);
  /**
   * Sessions and enrolment replies can arrive after the screen has closed; setStateIfShown checks
   * this flag for them.
   */
  private mounted = false;

  constructor(props: ChangeBatchViewProps) {
    super(props);
    const given = props.route.params.moduleData;
    // A plain record is wrapped, so the code below can rely on a LearningModule. An instance is
    // used as it is, not copied, so the change made to it in onReply is seen by whoever passed it
    // in.
    const moduleData = given instanceof LearningModule ? given : new LearningModule(given);
    const batchId = enrolledBatchIdOf(moduleData);
    // The same id starts off both the fixed field and the state. After a move from 8661 to 8662
    // the field still says 8661 and the state 8662.
    this.initialEnrolledBatchId = batchId;
    this.state = {
      loadingState: LoadingState.FETCHING,
      moduleData,
      enrollStatus: moduleData.isEnrolledAlready ? EnrollStatus.STATUS_ENROLLED : EnrollStatus.STATUS_NOT_ENROLLED,
      enrolledBatchId: batchId,
      batchToEnroll: undefined,
      classroomSessions: [],
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    getFromApi(
      `api/module/getClassroomModuleSessions/${this.state.moduleData.moduleId}`,
      (text) => {
        const records = readReply(text);
        // A reply that is not a list counts as no sessions, and the screen still goes on to the
        // batches.
        const list = Array.isArray(records) ? records : [];
        // isNew comes after the spread, so it overrides whatever the record says.
        this.setStateIfShown({
          classroomSessions: list.map((record) => new ClassroomSession({ ...(record as Record<string, unknown>), isNew: false })),
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        });
      },
      // The sessions are not shown: without them the batch list still lets the learner move.
      () => this.setStateIfShown({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private setStateIfShown(state: Partial<ChangeBatchViewState>): void {
    // setState merges, so the keys left out of a partial state keep their values; the cast only
    // satisfies the type.
    if (this.mounted) this.setState(state as ChangeBatchViewState);
  }

  /** A mapping or a move that failed: the learner keeps their batch, and is told why. */
  private readonly onEnrolmentFailed = enrolmentFailureHandler(this.attempt, (state) => this.setStateIfShown(state));

  enrollToNewSkill = (batchId = 0, callback?: ChangeBatchesCallback): void => {
    const { moduleData } = this.state;
    // The status is set before the mapping starts. When the mapping succeeds, enrollToModule calls
    // begin again for the same batch with STATUS_ENROLLING; when it fails, no enrolment is sent.
    this.setState(this.attempt.begin(this.state, EnrollStatus.STATUS_MAPPING_SKILL, batchId));
    mapLearnerToSkill(moduleData, () => this.enrollToModule(batchId, callback), this.onEnrolmentFailed);
  };

  /** Always the classroom enrolment: this screen is opened only for classroom modules. */
  enrollToModule = (batchId = 0, callback?: ChangeBatchesCallback): void => {
    const { moduleData } = this.state;
    // Set before the request leaves, so the list blocks its rows while the reply is on its way.
    this.setState(this.attempt.begin(this.state, EnrollStatus.STATUS_ENROLLING, batchId));
    // A failed request goes to onEnrolmentFailed without the callback, so the list's records stay
    // as they are.
    getFromApi(classroomEnrolPath(moduleData, batchId), (text) => this.onReply(text, batchId, callback), this.onEnrolmentFailed);
  };

  private onReply(text: string, batchId: number, callback?: ChangeBatchesCallback): void {
    // enrolledBatchId is still the old batch at this point, since it changes only below. For the
    // move from 8661 to 8662 this passes 8661 as fromBatchId and 8662 as toBatchId.
    if (settleClassroomReply(text, { fromBatchId: this.state.enrolledBatchId, toBatchId: batchId, callback }, EVENTS)) {
      // Written on the module object itself and not through setState, so it causes no render; the
      // next line does that.
      (this.state.moduleData as LearningModule & { enrolledAlready?: boolean }).enrolledAlready = true;
      // Moving enrolledBatchId on lets a further move start from the right place: after 8661 to
      // 8662, the next fromBatchId is 8662.
      this.setStateIfShown({ enrollStatus: EnrollStatus.STATUS_ENROLLED, enrolledBatchId: batchId });
    } else {
      // Nothing was booked: the learner keeps their batch, and the rows are usable again.
      this.setStateIfShown(this.attempt.previous());
    }
  }

  /** "Learn Now" on the learner's batch: back to what lay under the classroom page. */
  openModule = (): void => {
    this.props.navigation.goBack();
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Sit tight while this loads..." />;
  }

  /**
   * Mounting the list starts its own request, so the batches are not asked for while the loader is
   * up.
   */
  showData(): React.ReactNode {
    // isExploreView is not passed on, so the list treats this as Change Batch and closes the
    // screen before an approval question, using the navigation that comes with the spread props.
    // The spread stands first, so the values named after it win.
    const { moduleData, enrolledBatchId, enrollStatus, batchToEnroll } = this.state;
    return (
      <View style={styles.screen} testID="ChangeBatchView">
        <BatchesTabView
          {...this.props}
          moduleId={moduleData.moduleId}
          moduleData={moduleData}
          enrollToModule={this.enrollToModule}
          openModule={this.openModule}
          enrollToNewSkill={this.enrollToNewSkill}
          enrolledBatchId={enrolledBatchId}
          enrollStatus={enrollStatus}
          initialEnrolledBatchId={this.initialEnrolledBatchId}
          batchToEnroll={batchToEnroll}
        />
      </View>
    );
  }
}
