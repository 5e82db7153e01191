/*
 * Pages through the questions of one assignment and offers the ways to move, save and submit. Its
 * own state is just the current index and whether the question list is open; the assignment
 * belongs to the parent and is changed through callback props. Arrows, list rows and the pager
 * itself all move through moveTo, which checks the range. Submit passes its checks here before the
 * parent sends anything. Once the assignment is submitted, the bar disappears and swipes past
 * either end may leave the activity.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import type { FileAttachment } from '../core/FileAttachment';
import { showSnackbar } from '../platform/snackbar';
import { ActivitiesSwipeHandler } from '../players/ActivitiesSwipeHandler';
import { SwipeTypes, type PlayerNavigation, type SwipeEvent, type SwipeType } from '../players/PlayerContract';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';
import { AssignmentPlayerRules, AssignmentTexts } from './AssignmentPlayerRules';
import { AssignmentQuestionView } from './AssignmentQuestionView';
import type { ParticipantAssignment } from './ParticipantAssignment';
import { ParticipantAssignmentQuestionStatus } from './ParticipantAssignmentQuestion';
import { QuestionArrow } from './QuestionArrow';
import { QuizQuestionPager } from './QuizQuestionPager';

/**
 * Wherever a callback takes questionIndex, it is the zero-based position in
 * activityDetails.assignmentQuestions, not the question's id.
 */
export interface AssignmentQuestionSwiperProps {
  activityDetails: ParticipantAssignment;
  navigation?: PlayerNavigation;
  responseTextChange: (text: string, questionIndex: number) => void;
  /**
   * Gets INPROGRESS from Save and SUBMITTED from Submit; the parent does the sending and reports
   * progress back through isSaving.
   */
  saveParticipantResponse: (status: number) => void;
  onTouch: () => void;
  updateAttachment?: (attachments: FileAttachment[], questionIndex: number) => void;
  onDeleteAttachment?: (attachmentId: number, questionIndex: number) => void;
  onSwipe?: (event: SwipeEvent) => void;
  /** A save or a submission is on its way: the bar waits for its answer. */
  isSaving?: boolean;
}

interface AssignmentQuestionSwiperState {
  /**
   * Zero-based; the texts on screen add one.
   */
  questionIndex: number;
  showDirectQuestionNavigation: boolean;
}

const Theme = CurrentTheme.Theme;
const PAGES_AROUND = 1;

/** The questions of an assignment one per page, with the question list, the arrows, Save and Submit. */
export class AssignmentQuestionSwiper extends React.Component<AssignmentQuestionSwiperProps, AssignmentQuestionSwiperState> {
  override state: AssignmentQuestionSwiperState = { questionIndex: 0, showDirectQuestionNavigation: false };

  private count(): number {
    return this.props.activityDetails.assignmentQuestions.length;
  }

  /**
   * Read from the assignment on each call, because the parent sets participantStatus on the same
   * object when a submission is accepted.
   */
  private isSubmitted(): boolean {
    return this.props.activityDetails.participantStatus === ParticipantAssignmentQuestionStatus.SUBMITTED;
  }

  /**
   * The one place where the current question changes. With three questions it accepts 0 to 2 and
   * ignores -1 and 3, so callers need no range check of their own. A valid move also closes the
   * question list, even when it leads to the question already shown.
   */
  private readonly moveTo = (index: number): void => {
    if (index < 0 || index >= this.count()) return;
    this.setState({ questionIndex: index, showDirectQuestionNavigation: false });
  };

  /** Only a submitted assignment may be left by an edge swipe, and only past its first or last question. */
  private onEdgeSwipe(swipeType: SwipeType, index: number): void {
    if (!this.isSubmitted()) return;
    // With three questions, SWIPESTART leaves from index 0 and SWIPEEND from index 2. A single
    // question is both first and last, so either direction leaves.
    const leaves = swipeType === SwipeTypes.SWIPESTART ? index === 0 : index === this.count() - 1;
    if (leaves) (this.props.onSwipe ?? emptyFn)({ swipeType });
  }

  /**
   * Checks run from silent to spoken: a running save or an unanswered question just returns, as
   * the button is disabled for both, while a missing mandatory attachment gets a message because
   * the button gives no sign of it.
   */
  private readonly onSubmit = (): void => {
    if (this.props.isSaving === true || !AssignmentPlayerRules.canSubmit(this.props.activityDetails.assignmentQuestions)) return;
    // The result is an index or -1, so the comparison has to be with zero: a plain truth test
    // would miss the first question at index 0 and take -1 for a hit.
    if (AssignmentPlayerRules.missingMandatoryAttachment(this.props.activityDetails) >= 0) {
      showSnackbar({ text: AssignmentTexts.ATTACHMENT_MANDATORY, duration: 'short', backgroundColor: Theme.ALERT });
      return;
    }
    this.props.saveParticipantResponse(ParticipantAssignmentQuestionStatus.SUBMITTED);
  };

  /**
   * Draws the page at the given index, wrapped in the swipe handler that may leave the activity.
   * Whether an attachment is mandatory comes from the grade entry at the same position as the
   * question, and a missing entry counts as not mandatory. Typed text is passed up together with
   * the page's own index.
   */
  private readonly renderPage = (index: number): React.ReactNode => {
    const assignment = this.props.activityDetails;
    const question = assignment.assignmentQuestions[index];
    // The pager may ask for an index that has no question; such a page stays empty.
    if (!question) return null;
    const { questionIndex } = this.state;
    return (
      <ActivitiesSwipeHandler
        onSwipeStart={() => this.onEdgeSwipe(SwipeTypes.SWIPESTART, index)}
        onSwipeEnd={() => this.onEdgeSwipe(SwipeTypes.SWIPEEND, index)}
      >
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <AssignmentQuestionView
            assignmentQuestion={question}
            navigation={this.props.navigation}
            responseTextChange={(text) => this.props.responseTextChange(text, index)}
            allowGrading={assignment.gradingSettings.allowGrading}
            commonAttachments={assignment.assignmentAttachments}
            participantStatus={assignment.participantStatus}
            isAttachmentAllowed={assignment.isAttachmentAllowed()}
            isAttachmentMandatory={Boolean(assignment.getGradeArray()[index]?.isAttachmentMandatory)}
            onAttachmentUpdated={(attachments) => (this.props.updateAttachment ?? emptyFn)(attachments, questionIndex)}
            onAssignmentAttachmentRemoved={(attachmentId) => (this.props.onDeleteAttachment ?? emptyFn)(attachmentId, questionIndex)}
          />
        </ScrollView>
      </ActivitiesSwipeHandler>
    );
  };

  /**
   * Doubles as the button that opens the question list, so it is left out when there is nowhere to
   * jump. At index 2 of five questions it reads "Question 3 of 5", with the total in its own text
   * for the colour.
   */
  private renderPageLine(): React.ReactNode {
    if (this.count() <= 1) return null;
    return (
      <Touchable onPress={() => this.setState({ showDirectQuestionNavigation: true })} style={styles.pageLine} testID="assignment-page-line">
        <AppText type={TextType.SSEMIBOLD} style={styles.pageLineText}>
          {`Question ${this.state.questionIndex + 1} of `}
          <AppText type={TextType.SSEMIBOLD} style={styles.primary}>{`\u00a0${this.count()}`}</AppText>
        </AppText>
      </Touchable>
    );
  }

  /**
   * The list closes by choosing a row, through moveTo, or by the system's close request, such as
   * the Android back button. Row keys join the id with the position, so two questions that share
   * an id still get different keys.
   */
  private renderQuestionList(): React.ReactNode {
    return (
      <Modal
        visible={this.state.showDirectQuestionNavigation}
        transparent
        animationType="fade"
        onRequestClose={() => this.setState({ showDirectQuestionNavigation: false })}
      >
        <View style={styles.backdrop}>
          <View style={styles.list} testID="assignment-question-list">
            <ScrollView>
              {this.props.activityDetails.assignmentQuestions.map((question, index) => (
                <Touchable key={`${question.questionId}-${index}`} onPress={() => this.moveTo(index)} style={styles.listRow} testID={`assignment-jump-${index + 1}`}>
                  <AppText style={styles.listText}>{`Question ${index + 1} `}</AppText>
                </Touchable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The arrow gets the current index and the count and answers with a target index, which moveTo
   * checks once more.
   */
  private renderArrow(direction: 'previous' | 'next'): React.ReactNode {
    return <QuestionArrow direction={direction} index={this.state.questionIndex} count={this.count()} onMove={(target) => this.moveTo(target)} testIDPrefix="assignment" />;
  }


  /**
   * Removing the bar after submission also removes the arrows; the pager and the question list
   * then remain for moving about. Save is open to unfinished work and only waits for a running
   * request, while Submit also needs a response to each question.
   */
  private renderBar(): React.ReactNode {
    if (this.isSubmitted()) return null;
    const saving = this.props.isSaving === true;
    // Worked out anew at each draw from the current texts: with responses "Yes" and "" it is
    // false, and the first character typed into the second makes it true. It also sets the
    // dimming, so a running save disables Submit without dimming its text.
    const canSubmit = AssignmentPlayerRules.canSubmit(this.props.activityDetails.assignmentQuestions);
    return (
      <View style={styles.bar} testID="assignment-bar">
        {this.renderArrow('previous')}
        <View style={styles.buttons}>
          <AppButton
            title="Save"
            type={ButtonTypes.INFO}
            disabled={saving}
            onPress={() => this.props.saveParticipantResponse(ParticipantAssignmentQuestionStatus.INPROGRESS)}
            touchableStyle={styles.button}
            testID="assignment-save"
          />
          <AppButton
            title="Submit"
            type={ButtonTypes.SUCCESS}
            disabled={saving || !canSubmit}
            textStyle={canSubmit ? undefined : styles.dimmed}
            onPress={this.onSubmit}
            touchableStyle={styles.button}
            testID="assignment-submit"
          />
        </View>
        {this.renderArrow('next')}
      </View>
    );
  }

  /**
   * A new key makes React discard the old pager and mount one that starts at questionIndex, since
   * initialIndex names just the starting page. This also remounts the question views, so their
   * local state does not survive a move. In extraData the status stands beside the assignment
   * because it changes inside the same object, and the object's reference alone would not show
   * that.
   */
  override render(): React.ReactNode {
    const { questionIndex } = this.state;
    return (
      <View style={styles.container} testID="AssignmentQuestionSwiper">
        {this.renderPageLine()}
        <View style={styles.pager} onTouchEnd={this.props.onTouch} testID="assignment-pager">
          <QuizQuestionPager
            // Rebuilt at each move: the arrows and the list move it this way.
            key={questionIndex}
            pageCount={this.count()}
            initialIndex={questionIndex}
            pagesAround={PAGES_AROUND}
            renderPage={this.renderPage}
            onIndexChanged={this.moveTo}
            extraData={[this.props.activityDetails, this.props.activityDetails.participantStatus, this.props.isSaving]}
            pageTestIDPrefix="assignment-page-"
          />
        </View>
        {this.renderBar()}
        {this.renderQuestionList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  pager: { flex: 1 },
  page: { flexGrow: 1, paddingBottom: 24 },
  pageLine: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pageLineText: { color: Theme.TEXTCOLOR },
  primary: { color: Theme.PRIMARYCOLOR },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 24 },
  list: { width: '100%', maxWidth: 360, maxHeight: '70%', backgroundColor: Theme.WHITE, borderRadius: 8, paddingVertical: 8 },
  listRow: { paddingVertical: 12, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.SILVER },
  listText: { color: Theme.TEXTCOLOR },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Theme.PRIMARYCOLOR,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { minWidth: 100 },
  dimmed: { opacity: 0.7 },
});
