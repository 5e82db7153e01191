/*
 * Loads the batches of a module once on mount and draws a card for each, with a button whose
 * label, colour and action come from batchButtonFace. A press runs through actionOf to one of two
 * enrol methods; there a batch that needs approval raises a dialog and does not reach the host,
 * and any other goes to the host together with changeBatches. When the host calls that back, the
 * batches in state are updated in place of a new load. The enrolment status itself lives in the
 * props, so labels follow the host's renders.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import type { AppUser } from '../core/AppUser';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { parseJsonOr } from '../core/ServerFields';
import { buildConfig } from '../platform/buildConfig';
import { showSnackbar } from '../platform/snackbar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { EnrollStatus, type EnrollStatusValue } from '../catalogue/EnrollStatus';
import { parseObjectText } from './BatchParticipant';
import { ModuleBatch } from './ModuleBatch';
import { batchButtonFace, type BatchButtonFace } from './batchButtonFace';
import { changeBatches } from './changeBatches';
import { approvalPointersOf, needsManagerApproval } from './needsManagerApproval';

/** Called by the host once a classroom enrolment reply arrived. */
export type ChangeBatchesCallback = (previousBatchId: number, newBatchId: number) => void;
/**
 * The list passes changeBatches as the callback. A host that does not call it after a booking
 * leaves the learner in the old batch's records here.
 */
export type HostEnrollment = (batchId: number, callback?: ChangeBatchesCallback) => void;

/**
 * enrolledBatchId follows the learner through moves, while initialEnrolledBatchId is meant to stay
 * at the batch held when the host opened; batchButtonFace gets both. Leaving out isExploreView
 * counts as false, which makes the approval question close the screen first.
 */
export interface BatchesTabViewProps {
  moduleId: number;
  moduleData: LearningModule;
  enrollToModule: HostEnrollment;
  enrollToNewSkill: HostEnrollment;
  openModule: () => void;
  enrolledBatchId: number;
  initialEnrolledBatchId: number;
  batchToEnroll?: number;
  enrollStatus: EnrollStatusValue;
  isExploreView?: boolean;
  navigation?: { goBack?: () => void };
}

interface BatchesTabViewState extends DataFetchState {
  batches: ModuleBatch[];
}

/**
 * hh is the twelve-hour clock, so the trailing a is what tells 05:00 pm from 05:00 am.
 */
export const BATCH_DATE_FORMAT = 'DD MMM, YYYY hh:mm a';
export const APPROVAL_FAILED_TEXT = 'Your request for approval could not be sent. Please try again.';

/**
 * Read once when the module loads; the styles and the row colours below all use this one object.
 */
const Theme = CurrentTheme.Theme;
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { padding: 12 },
  card: { backgroundColor: Theme.WHITE, borderRadius: 4, marginBottom: 12, elevation: 1, overflow: 'hidden' },
  title: { color: Theme.TEXTCOLOR, paddingHorizontal: 12, paddingTop: 12 },
  venueRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  venue: { flex: 1, color: Theme.NEUTRALCOLOR, marginStart: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.TEXTCOLORTWO },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12 },
});

/**
 * Both ends are needed: a batch with a start but no end still reads "Dates to be announced".
 */
function batchDates(batch: ModuleBatch): string {
  const { batchStartDate: start, batchEndDate: end } = batch;
  if (!start || !end) return 'Dates to be announced';
  const format = (value: unknown) => dayjs(value as Date | string).format(BATCH_DATE_FORMAT);
  return `${format(start)} to ${format(end)}`;
}

/**
 * Missing or broken metadata, a venue that is not a text and one made of blanks all give '-'. A
 * real venue is returned untrimmed.
 */
function venueOf(batch: ModuleBatch): string {
  const venue = parseObjectText(batch.batchMetaData)?.venue;
  return typeof venue === 'string' && venue.trim() ? venue : '-';
}

/**
 * The batches of a classroom module, each with the one button that says what the learner
 * can do there. The host owns the enrolment; the list applies the manager-approval rule
 * first and keeps its batches in step when the learner moves.
 */
export class BatchesTabView extends DataFetchAndDisplayPattern<BatchesTabViewProps, BatchesTabViewState> {
  static tabBarLabel = 'Batches';

  /**
   * A plain field rather than state, because changing it must not cause a render. It lets replies
   * that arrive after unmounting be dropped.
   */
  private mounted = false;

  constructor(props: BatchesTabViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, batches: [] };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Sent once per mount with the moduleId of that moment; a later change of the prop does not
    // load again.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/module/getModuleBatchesAndDetail/${this.props.moduleId}`),
      callType: MethodTypes.GET,
      callback: (text: string) => {
        if (!this.mounted) return;
        const records = parseJsonOr<unknown>(text, null);
        // Anything but a JSON array counts as no batches: a list of three records gives
        // FETCHED_AND_AVAILABLE, while [] or an object gives FETCHED_BUT_EMPTY.
        const batches = Array.isArray(records) ? records.map((record) => new ModuleBatch(record as Record<string, unknown>)) : [];
        this.setState({ batches, loadingState: batches.length ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY });
      },
      onFailure: () => {
        // A failed load ends in the same view as a module without batches, so the loader does not
        // stay up.
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Moves the learner's record between two loaded batches after an enrolment reply. */
  changeBatches = (previousBatchId: number, newBatchId: number): void => {
    // The host owns the enrolment request, so its reply can come after this list is gone.
    if (!this.mounted) return;
    const userId = AppConfig.getAppUser()?.userId ?? 0;
    // The updater form works on the newest batches, so two moves in quick succession build on each
    // other instead of on one old list.
    this.setState(({ batches }) => ({ batches: changeBatches(batches, previousBatchId, newBatchId, userId) }));
  };

  /**
   * Takes the user who was asked, not whoever is signed in when the answer comes. There is no
   * mounted check because the snackbar is not part of this view: in Change Batch the screen has
   * already been closed by then.
   */
  notifyManagerForApproval = (batchId: number, user: AppUser): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/module/requestEnrollmentApproval/${this.props.moduleId}/${batchId}/${user.userId}/2`),
      callType: MethodTypes.GET,
      // Only a failure is told: the dialog the learner answered is the confirmation.
      onFailure: () => showSnackbar({ text: APPROVAL_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT }),
    }).submitRequest();
  };

  /** True when the batch needs a manager's approval; the learner is then asked instead. */
  private askedForApproval(batchId: number): boolean {
    const user = AppConfig.getAppUser();
    const pointers = approvalPointersOf(buildConfig.get('MANAGER_APPROVAL_DBPOINTERS'));
    // False lets the press go on to the host. That happens without a signed-in user, and when the
    // rule does not apply to this client and batch.
    if (!user || !needsManagerApproval(user.dbPointer, pointers, batchId, this.state.batches)) return false;
    // In Change Batch the screen closes first; inside the details screen the tabs stay.
    if (!this.props.isExploreView) this.props.navigation?.goBack?.();
    AlertHelper.show({
      title: 'Proceed?',
      message: `Your request to enroll for this ${Localization.getText('terms.classroomModule')} batch requires approval, an email will be sent to your Managers. Would you like to proceed?`,
      positiveText: 'Yes',
      // The batch and the user are held by this closure, so "Yes" still works after the screen
      // beneath has closed.
      onPositive: () => this.notifyManagerForApproval(batchId, user),
      negativeText: 'No',
      onNegative: emptyFn,
    });
    // Returned while the dialog is still open, so the caller drops the enrolment whatever the
    // answer turns out to be; "Yes" sends only the request for approval.
    return true;
  }

  /**
   * An arrow property, since actionOf hands the method out without its object. The approval check
   * comes first, so the host hears nothing of a batch that needs approval.
   */
  enrollToModule = (batchId: number): void => {
    if (!this.askedForApproval(batchId)) this.props.enrollToModule(batchId, this.changeBatches);
  };

  /**
   * The same approval check guards this route too; otherwise a learner outside the skill would
   * skip the question. The host maps the skill before it enrols.
   */
  enrollToNewSkill = (batchId: number): void => {
    if (!this.askedForApproval(batchId)) this.props.enrollToNewSkill(batchId, this.changeBatches);
  };

  /**
   * Computed anew on each render with the current time, so a deadline that passes while the list
   * is open shows at the next render, not at the moment itself. Empty or broken audience metadata
   * gives an undefined audienceMode.
   */
  faceOf(batch: ModuleBatch): BatchButtonFace {
    const { enrolledBatchId, initialEnrolledBatchId, batchToEnroll, enrollStatus, isExploreView = false, moduleData } = this.props;
    return batchButtonFace(batch, {
      enrolledBatchId,
      initialEnrolledBatchId,
      batchToEnroll,
      enrollStatus,
      isExploreView,
      audienceMode: parseObjectText(moduleData.audienceMeta)?.participantMode,
      userId: AppConfig.getAppUser()?.userId ?? 0,
      now: new Date(),
    });
  }

  /**
   * Opening ignores the batch id, because the host knows what lies behind it. Any action other
   * than 'open' and 'none' is an enrolment, and the module's skill flag then decides whether the
   * skill has to be mapped first.
   */
  private actionOf(face: BatchButtonFace): (batchId: number) => void {
    if (face.action === 'open') return () => this.props.openModule();
    if (face.action === 'none') return emptyFn;
    return this.props.moduleData.isEnrolledInSkill ? this.enrollToModule : this.enrollToNewSkill;
  }

  renderEnrollButton(batch: ModuleBatch): React.ReactNode {
    const face = this.faceOf(batch);
    // face.color is a key of the theme, not a colour value; a key the theme lacks would leave the
    // label and the arrow without a colour.
    const color = (Theme as Record<string, string>)[face.color];
    const action = this.actionOf(face);
    // STATUS_ENROLLING blocks the buttons of all rows, not just that of the batch being joined.
    const disabled = this.props.enrollStatus === EnrollStatus.STATUS_ENROLLING;
    return (
      <Touchable
        onPress={disabled ? emptyFn : () => action(batch.batchId)}
        disabled={disabled}
        style={styles.button}
        testID={`batchButton-${batch.batchId}`}
      >
        <AppText type={TextType.SMEDIUM} style={{ color }} testID={`batchLabel-${batch.batchId}`}>
          {face.label}
        </AppText>
        <TouchablePicture source={Images.rightArrowSVG} fontIcon size={12} tintColor={color} renderOnlyIcon />
      </Touchable>
    );
  }

  /**
   * Passed bare to map, so it is an arrow property to keep this. The batch id serves as React key
   * and in the test ids, and must be unique within the list.
   */
  private renderBatch = (batch: ModuleBatch): React.ReactNode => (
    <View key={batch.batchId} style={styles.card} testID={`batchCard-${batch.batchId}`}>
      <AppText type={TextType.BOLD} numberOfLines={2} style={styles.title}>
        {`${batch.batchName} : ${batchDates(batch)}`}
      </AppText>
      <View style={styles.venueRow}>
        <TouchablePicture source={Images.location} fontIcon size={20} tintColor={Theme.NEUTRALCOLOR} renderOnlyIcon />
        <AppText type={TextType.SNORMAL} numberOfLines={2} style={styles.venue}>
          {venueOf(batch)}
        </AppText>
      </View>
      <View style={styles.separator} />
      {this.renderEnrollButton(batch)}
    </View>
  );

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading your batches..." />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text="No batches right now." />;
  }

  /**
   * The load sets FETCHED_AND_AVAILABLE only with at least one batch, so an empty list goes to
   * showEmptyData instead.
   */
  showData(): React.ReactNode {
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false} testID="batchesTabView">
        {this.state.batches.map(this.renderBatch)}
      </ScrollView>
    );
  }
}
