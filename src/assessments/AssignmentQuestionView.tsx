/*
 * Draws one question with its attachments, and below it either an editable response or, once
 * submitted, the stored response with its grading. The question object comes in through props and
 * is only read here: typed text, new attachment lists and removed ids go up through callbacks, and
 * the parent's redraw brings the result back. An upload runs in the modal, ends in
 * onProcessComplete and closes the box a moment later. A deletion goes to the server first and is
 * reported upwards only when it succeeds.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileAttachment, type AttachmentRecord } from '../core/FileAttachment';
import { FileTypes } from '../core/FileTypes';
import { dismissSnackbar, showSnackbar } from '../platform/snackbar';
import { AttachmentList } from '../players/attachments/AttachmentList';
import { DocumentAPIURL } from '../players/attachments/DocumentAttachmentView';
import { FileUploadModal } from '../players/attachments/FileUploadModal';
import type { ProcessCompletion } from '../players/attachments/FileUploader';
import type { PlayerNavigation } from '../players/PlayerContract';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText, TextType } from '../ui/AppText';
import type { ModalSheetHandle } from '../ui/ModalSheet';
import { NamedTimers } from '../ui/NamedTimers';
import { AssignmentTexts } from './AssignmentPlayerRules';
import { ParticipantAssignmentQuestionStatus, type ParticipantAssignmentQuestion } from './ParticipantAssignmentQuestion';
import { RichTextBlockView } from './RichTextBlockView';

export interface AssignmentQuestionViewProps {
  assignmentQuestion: ParticipantAssignmentQuestion;
  navigation?: PlayerNavigation;
  responseTextChange: (text: string) => void;
  /**
   * Decides between editing and reading: SUBMITTED locks the response and its attachments and
   * opens the grading part.
   */
  participantStatus: unknown;
  /**
   * Governs the grade alone; a comment is shown without it.
   */
  allowGrading: unknown;
  commonAttachments: FileAttachment[];
  isAttachmentAllowed: boolean;
  /**
   * Only adds the star to the heading here; the swiper refuses the submission when the attachment
   * is missing.
   */
  isAttachmentMandatory: boolean;
  onAttachmentUpdated?: (attachments: FileAttachment[]) => void;
  onAssignmentAttachmentRemoved?: (attachmentId: number) => void;
}

interface AssignmentQuestionViewState {
  currentAttachments: FileAttachment[];
  /** The attachment whose delete request is on its way. */
  deletingId: number | undefined;
}

const Theme = CurrentTheme.Theme;
/**
 * Names the timer that closes the upload box; the view passes itself as owner both when setting
 * and when clearing it, and the two calls have to match.
 */
export const UPLOAD_CLOSE_TIMER = 'assignmentUploadBoxClose';
const UPLOAD_CLOSE_MS = 300;

/**
 * Turns stored JSON text into a value and gives undefined for text that cannot be parsed, so a
 * damaged question does not break the whole page with an exception.
 */
function parsedRecord(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** One question of an assignment: the question, its attachments, the response and, once submitted, the grading. */
export class AssignmentQuestionView extends React.Component<AssignmentQuestionViewProps, AssignmentQuestionViewState> {
  private readonly uploadBox = React.createRef<ModalSheetHandle>();
  /**
   * Guards setState in the delete callbacks. A move to another question rebuilds the pager, so
   * this view can be gone before the server answers.
   */
  private unmounted = false;

  constructor(props: AssignmentQuestionViewProps) {
    super(props);
    this.state = { currentAttachments: props.assignmentQuestion.responseAttachments, deletingId: undefined };
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A close that is still pending must not run after the view has gone.
    NamedTimers.clearTimer(UPLOAD_CLOSE_TIMER, this);
  }

  /**
   * The status has an unknown type, so it is compared strictly; any value other than SUBMITTED,
   * undefined included, leaves the response editable.
   */
  private isSubmitted(): boolean {
    return this.props.participantStatus === ParticipantAssignmentQuestionStatus.SUBMITTED;
  }

  /**
   * The box is driven through its ref, which is why the modal is part of every render and not just
   * drawn when needed.
   */
  private readonly openUploadBox = (): void => this.uploadBox.current?.open();

  /**
   * Takes the uploaded file over into the response: it builds an attachment from the result, hands
   * the longer list to the parent and then closes the box.
   */
  private readonly onProcessComplete = (result: ProcessCompletion): void => {
    // A picker error keeps the box open: the uploader offers another try.
    if (!('processedFileConfig' in result)) return;
    const config = result.processedFileConfig;
    // The id is turned into a number because the player compares ids strictly when it removes one:
    // "42" would never equal 42, so it becomes 42 here.
    const attachment = new FileAttachment({ attachmentId: Number(config.attachmentId), convertedPagesInfo: config.convertedPagesInfo });
    attachment.setFileUrl(config.fileName);
    // A new array is built and the question's own stays untouched until the parent stores the new
    // one. With one attachment present, the list passed on has two.
    const list = [...this.props.assignmentQuestion.responseAttachments, attachment];
    this.setState({ currentAttachments: list });
    (this.props.onAttachmentUpdated ?? emptyFn)(list);
    // The box stays open for another 300 milliseconds after the list has been passed on.
    NamedTimers.setTimer(UPLOAD_CLOSE_TIMER, () => this.uploadBox.current?.close(), UPLOAD_CLOSE_MS, this);
  };

  private readonly onProcessAborted = (reply?: unknown): void => {
    this.uploadBox.current?.close();
    // Without a reply the box simply closes, with no message and nothing passed on.
    if (reply === undefined) return;
    (this.props.onAttachmentUpdated ?? emptyFn)(this.state.currentAttachments);
    showSnackbar({ text: AssignmentTexts.UPLOAD_CANCELLED, duration: 'short', backgroundColor: Theme.ALERT });
  };

  /**
   * Deletes one attachment at a time: while deletingId is set, a tap on any attachment of this
   * question is ignored. The entry stays in the list until the server confirms, so a failed
   * request needs nothing put back.
   */
  private readonly deleteAttachment = (attachment: AttachmentRecord): void => {
    if (this.state.deletingId !== undefined) return;
    const { attachmentId } = attachment;
    this.setState({ deletingId: attachmentId });
    // This message has no end of its own, so the outcome of the request has to replace or dismiss
    // it.
    showSnackbar({ text: AssignmentTexts.DELETING, duration: 'indefinite', backgroundColor: Theme.ALERT });
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/assignment/deleteFileAttachment/${encodeURIComponent(String(attachmentId))}`),
      callType: MethodTypes.GET,
      // The parent is told even when this view is gone, because it still holds the question and
      // would otherwise keep a deleted attachment. Only the local state is skipped.
      callback: () => {
        if (!this.unmounted) this.setState({ deletingId: undefined });
        (this.props.onAssignmentAttachmentRemoved ?? emptyFn)(attachmentId);
      },
      // Frees deletingId so that the learner can try again; the parent hears nothing, as its list
      // is still right.
      onFailure: () => {
        if (!this.unmounted) this.setState({ deletingId: undefined });
        // "Deleting" must not outstay a failure.
        dismissSnackbar();
        showSnackbar({ text: AssignmentTexts.DELETE_FAILED, duration: 'long', backgroundColor: Theme.ALERT });
      },
    }).submitRequest();
  };

  /**
   * Serves the question's own attachments and those common to the whole assignment, both for
   * viewing and download only. An empty list draws nothing, not even the heading.
   */
  private renderAttachments(title: string, attachments: FileAttachment[], testID: string): React.ReactNode {
    if (attachments.length === 0) return null;
    return (
      <View style={styles.section} testID={testID}>
        <AppText type={TextType.SEMIBOLD} style={styles.heading}>
          {title}
        </AppText>
        <AttachmentList attachments={attachments} apiUrl={DocumentAPIURL.ASSIGNMENT} navigation={this.props.navigation} showDownload />
      </View>
    );
  }

  /**
   * Before submission the input is controlled: each change goes up through responseTextChange, the
   * parent writes it into the question and redraws, and the new text returns as value. Without
   * that redraw the field would fall back to the old text. After submission it shows
   * responseRawText, the block form that the player refreshes after each accepted save.
   */
  private renderResponse(): React.ReactNode {
    const question = this.props.assignmentQuestion;
    if (this.isSubmitted()) {
      return question.responseRawText === '' ? null : <RichTextBlockView record={question.responseRawText} testID="assignment-stored-response" />;
    }
    return (
      <TextInput
        style={styles.input}
        value={question.responseText}
        placeholder="Enter your answer..."
        placeholderTextColor={Theme.TEXTCOLORTWO}
        multiline
        autoCorrect
        textAlignVertical="top"
        onChangeText={this.props.responseTextChange}
        testID="assignment-response-input"
      />
    );
  }

  /**
   * Each attachment gets a list of its own with one entry, with the position in the key so that
   * equal ids do not clash. Deleting and adding are both offered only until the submission;
   * afterwards the files can just be viewed.
   */
  private renderResponseAttachments(): React.ReactNode {
    if (!this.props.isAttachmentAllowed) return null;
    const submitted = this.isSubmitted();
    const attachments = this.props.assignmentQuestion.responseAttachments;
    return (
      <View style={styles.section} testID="assignment-response-attachments">
        <AppText type={TextType.SEMIBOLD} style={styles.heading}>
          Response Attachments
          {this.props.isAttachmentMandatory ? <AppText type={TextType.SEMIBOLD} style={styles.alert}>*</AppText> : null}
        </AppText>
        {attachments.map((attachment, index) => (
          <View key={`${attachment.attachmentId}-${index}`} style={styles.responseAttachment} testID={`assignment-response-attachment-${index}`}>
            <AttachmentList
              attachments={[attachment]}
              apiUrl={DocumentAPIURL.ASSIGNMENT}
              navigation={this.props.navigation}
              showDelete={!submitted}
              onAttachmentDeleteSelected={this.deleteAttachment}
            />
          </View>
        ))}
        {submitted ? null : (
          <View style={styles.addRow}>
            <AppButton
              title="Add Attachment"
              type={ButtonTypes.INFO}
              onPress={this.openUploadBox}
              touchableStyle={styles.addButton}
              testID="assignment-add-attachment"
            />
          </View>
        )}
      </View>
    );
  }

  /**
   * Grade and comment are independent of each other. With grading allowed but no grade given yet,
   * the heading stands alone; a comment needs to be a non-empty string to appear.
   */
  private renderGrading(): React.ReactNode {
    if (!this.isSubmitted()) return null;
    const question = this.props.assignmentQuestion;
    const grade = question.getGrade();
    const comment = question.getComment();
    // Tested against the three empty values and not for truth, because 0 is a real grade: it
    // passes and is drawn as "0", while undefined, null and "" leave the line out.
    const hasGrade = grade !== undefined && grade !== null && grade !== '';
    return (
      <>
        {this.props.allowGrading ? (
          <View style={styles.section} testID="assignment-grading">
            <AppText type={TextType.SEMIBOLD} style={styles.heading}>
              Grading:
            </AppText>
            {hasGrade ? <AppText style={styles.body}>{String(grade)}</AppText> : null}
          </View>
        ) : null}
        {typeof comment === 'string' && comment !== '' ? (
          <View style={styles.section} testID="assignment-comments">
            <AppText type={TextType.SEMIBOLD} style={styles.heading}>
              Comments:
            </AppText>
            <AppText style={styles.body}>{comment}</AppText>
          </View>
        ) : null}
      </>
    );
  }

  /**
   * The question text is parsed again at each draw, so it follows the question passed in. The star
   * beside Response is fixed, matching the rule that Submit waits for a response to each question.
   * Uploads are tied to this question through its id as contextId.
   */
  override render(): React.ReactNode {
    const question = this.props.assignmentQuestion;
    return (
      <View style={styles.container} testID="AssignmentQuestionView">
        <RichTextBlockView record={parsedRecord(question.questionRawText)} testID="assignment-question" />
        {this.renderAttachments('Attachments', question.questionAttachments, 'assignment-question-attachments')}
        {this.renderAttachments('Common attachments', this.props.commonAttachments, 'assignment-common-attachments')}
        <View style={styles.section}>
          <AppText type={TextType.SEMIBOLD} style={styles.heading}>
            Response
            <AppText type={TextType.SEMIBOLD} style={styles.alert}>*</AppText>
          </AppText>
          {this.renderResponse()}
        </View>
        {this.renderResponseAttachments()}
        {this.renderGrading()}
        <FileUploadModal
          forwardedRef={this.uploadBox}
          attachmentType={FileAttachment.AttachmentTypes.FILE}
          contextId={question.questionId}
          contextType={FileTypes.FileContextTypes.ASSIGNMENT_RESPONSE}
          onProcessComplete={this.onProcessComplete}
          onProcessAborted={this.onProcessAborted}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { padding: 16 },
  section: { marginTop: 16 },
  heading: { color: Theme.TEXTCOLOR, marginBottom: 6 },
  alert: { color: Theme.ALERT },
  body: { color: Theme.TEXTCOLOR },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: Theme.GREY,
    borderRadius: 6,
    padding: 10,
    color: Theme.TEXTCOLOR,
    backgroundColor: Theme.WHITE,
    fontSize: 15,
  },
  responseAttachment: { paddingVertical: 4 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  addButton: { width: '50%' },
});
