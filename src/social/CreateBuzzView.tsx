import React from 'react';
import { ActivityIndicator, Keyboard, Modal, ScrollView, StyleSheet, TextInput, View, type EmitterSubscription } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { emptyFn, textAsWritten } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileAttachment, type AttachmentRecord } from '../core/FileAttachment';
import { FileTypes } from '../core/FileTypes';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { UserContexts } from '../core/UserContexts';
import { containsProfanity } from '../platform/profanityFilter';
import { showSnackbar } from '../platform/snackbar';
import { AttachmentList } from '../players/attachments/AttachmentList';
import { DocumentAPIURL } from '../players/attachments/DocumentAttachmentView';
import { FileUploadModal } from '../players/attachments/FileUploadModal';
import type { ProcessCompletion } from '../players/attachments/FileUploader';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import type { ModalSheetHandle } from '../ui/ModalSheet';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { UserAvatar } from '../ui/UserAvatar';
import { UserScreenTabs } from '../ui/UserScreenTabs';
import { BuzzTypes } from './BuzzTypes';
import { BuzzAttachment } from './buzz/BuzzAttachment';
import { BuzzPost, BuzzPostStatus, ShareTypes, type UserSkillRoleInfo } from './buzz/BuzzPost';
import { BuzzService } from './buzz/BuzzService';
import { parseTypeMeta } from './buzz/buzzFeedRules';
import {
  buildPostRecord,
  canPostToEveryOne,
  canPostToSkill,
  canPostToSpecificAudience,
  canPostToTeam,
  orderSkills,
  preselectedSkill,
  publishRefusal,
  shareTypeForUser,
  skillPlaceholder,
  teamPlaceholder,
  type NamedSkill,
  type NamedTeam,
} from './buzz/createBuzzRules';

type Json = Record<string, unknown>;

export interface BuzzCreatePreReq {
  contextId?: number;
  contextName?: string | null;
  buzzType?: number;
  typeMeta?: Json | string;
  buzzPostShareType?: number;
  programId?: number;
  onSave?: (reply: unknown) => void;
}

export interface CreateBuzzParams {
  buzzCreatePreReq?: BuzzCreatePreReq;
  editBuzzPreReq?: { buzzPostId?: number; buzzPost?: BuzzPost };
  hideSkillDropDown?: boolean;
  hideTeamDropDown?: boolean;
  showBuzzPostedMessage?: boolean;
  onClose?: () => void;
}

export interface CreateBuzzViewProps {
  route?: { params?: CreateBuzzParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'setOptions' | 'setParams' | 'isFocused'>;
}

/** The post before its entry arrives: only where it goes and that it is to be published. */
type PendingPost = Pick<BuzzPost, 'buzzPostContextId' | 'buzzPostShareType' | 'status'> & Partial<BuzzPost>;

interface CreateBuzzState extends DataFetchState {
  newBuzzPost: BuzzPost | PendingPost;
  buzzPostContent: string;
  isCreatingBuzz: boolean;
  skillDetails: NamedSkill[];
  teamsDetails: NamedTeam[];
  postAttachments: BuzzAttachment[];
  hideSkillDropDown: boolean;
  hideTeamDropDown: boolean;
  hideAttachmentViewForAndroid: boolean;
  openList: 'skill' | 'team' | null;
  /** The entry, skills or teams did not come: the learner may ask again. */
  setupFailed: boolean;
}

export const SAVE_FAILED_TEXT = 'Your post could not be saved. It is kept here: please try again.';
export const DRAFT_FAILED_TEXT = 'Your draft could not be saved. Please try again.';
export const SETUP_FAILED_TEXT = 'Things could not be set up. Tap to try again.';
const PROFANITY_MESSAGE = 'Your message has been found to contain inappropriate language. Please correct the same and retry.';
const MAX_LENGTH = 3000;
const UPLOAD_CLOSE_DELAY = 300;

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR, padding: 10 },
  card: { flex: 1, backgroundColor: Theme.WHITE, borderRadius: 10, padding: 12, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  headingText: { flex: 1, marginLeft: 10 },
  name: { color: Theme.TEXTCOLOR },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.PRIMARYCOLOR,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 4,
    maxWidth: 180,
  },
  pillText: { color: Theme.PRIMARYCOLOR, marginRight: 4, flexShrink: 1 },
  or: { color: Theme.TEXTCOLORTWO, marginRight: 6, marginTop: 4 },
  editor: {
    marginTop: 14,
    minHeight: 60,
    color: Theme.TEXTCOLOR,
    fontFamily: FontFamily.NORMAL,
    fontSize: FontSizes.NORMAL,
    textAlignVertical: 'top',
  },
  grow: { flex: 1 },
  strip: { maxHeight: 150, marginBottom: 50 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.BORDER,
    backgroundColor: Theme.WHITE,
  },
  warning: { color: Theme.WARNING, flex: 1, textAlign: 'center' },
  headerTitle: { color: Theme.WHITE, marginLeft: 16 },
  headerClose: { marginRight: 12 },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  listHeading: { position: 'absolute', top: 40, left: 0, right: 0, textAlign: 'center', color: Theme.WHITE },
  box: { width: '80%', maxHeight: '80%', backgroundColor: Theme.WHITE, borderRadius: 10, overflow: 'hidden' },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.BORDER },
  rowText: { color: Theme.TEXTCOLOR },
  rowChosen: { color: Theme.TEXTCOLORFIVE },
});

function params(props: CreateBuzzViewProps): CreateBuzzParams {
  return props.route?.params ?? {};
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Where the learner writes a new post, or finishes a draft, and publishes or keeps it. */
export class CreateBuzzView extends DataFetchAndDisplayPattern<CreateBuzzViewProps, CreateBuzzState> {
  private isNewPost: boolean;
  private mounted = false;
  private keyboardSubscriptions: EmitterSubscription[] = [];
  private readonly editor = React.createRef<TextInput>();
  private readonly uploadModal = React.createRef<ModalSheetHandle | null>() as React.RefObject<ModalSheetHandle | null>;
  private uploadCloseTimer: ReturnType<typeof setTimeout> | undefined;
  /** "Continue" came before the entry: the draft is saved when the entry arrives. */
  private draftAwaitingEntry = false;
  /** Text kept for a draft saved after the screen has gone. */
  private draftContent = '';

  constructor(props: CreateBuzzViewProps) {
    super(props);
    const { buzzCreatePreReq = {}, editBuzzPreReq = {} } = params(props);
    this.isNewPost = !editBuzzPreReq.buzzPostId;
    this.state = {
      loadingState: LoadingState.FETCHING,
      newBuzzPost: { buzzPostContextId: 0, buzzPostShareType: buzzCreatePreReq.buzzPostShareType ?? ShareTypes.EVERYONE, status: BuzzPostStatus.PUBLISHED },
      buzzPostContent: '',
      isCreatingBuzz: false,
      skillDetails: [],
      teamsDetails: [],
      postAttachments: [],
      hideSkillDropDown: false,
      hideTeamDropDown: false,
      hideAttachmentViewForAndroid: false,
      openList: null,
      setupFailed: false,
    };
  }

  private get preReq(): BuzzCreatePreReq {
    return params(this.props).buzzCreatePreReq ?? {};
  }

  private get onSave(): (reply: unknown) => void {
    return this.preReq.onSave ?? emptyFn;
  }

  private get typeMeta(): Json | undefined {
    return parseTypeMeta(this.preReq.typeMeta);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setParams({ onClose: this.onClose });
    this.props.navigation.setOptions({
      headerStyle: { backgroundColor: Theme.PRIMARYCOLOR },
      headerTitle: '',
      headerLeft: () => (
        <AppText type={TextType.LSEMIBOLD} style={styles.headerTitle} testID="createBuzzTitle">
          {`Create ${Localization.getText('terms.buzz')}`}
        </AppText>
      ),
      headerRight: () => (
        <TouchablePicture
          source={Images.cancelSVG}
          fontIcon
          size={20}
          tintColor={Theme.WHITE}
          onPress={this.onClose}
          containerStyle={styles.headerClose}
          testID="createBuzzClose"
        />
      ),
    });
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', () => this.mounted && this.setState({ hideAttachmentViewForAndroid: true })),
      Keyboard.addListener('keyboardDidHide', () => this.mounted && this.setState({ hideAttachmentViewForAndroid: false })),
    ];
    this.setUp();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
    this.keyboardSubscriptions = [];
    if (this.uploadCloseTimer) clearTimeout(this.uploadCloseTimer);
  }

  private setUp(): void {
    if (this.isNewPost) this.generateBuzzPostEntry();
    else this.editDraftedBuzzPost();
  }

  private readonly retrySetUp = (): void => {
    this.setState({ setupFailed: false, loadingState: LoadingState.FETCHING }, () => this.setUp());
  };

  private readonly onSetUpFailed = (): void => {
    if (this.mounted) this.setState({ setupFailed: true, loadingState: LoadingState.FETCHED_BUT_EMPTY });
  };

  getBuzzShareTypeForUser(): number {
    return shareTypeForUser(this.typeMeta, AppConfig.getAppUser()?.getBuzzPermissionMetaData());
  }

  generateBuzzPostEntry(): void {
    const { buzzType = BuzzTypes.NORMAL, programId = 0 } = this.preReq;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/buzz/generateBuzzPostEntry/${programId}/${UserContexts.LEARNER}/${buzzType}`),
      callType: MethodTypes.POST,
      callback: (text) => this.onEntry(text),
      onFailure: () => this.onEntryFailed(),
    }).submitRequest();
  }

  private onEntryFailed(): void {
    if (this.draftAwaitingEntry) {
      this.draftAwaitingEntry = false;
      showSnackbar({ text: DRAFT_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
    }
    this.onSetUpFailed();
  }

  private onEntry(text: string): void {
    const reply = parsed(text) as { buzzPostId?: unknown; userSkillRoleInfo?: UserSkillRoleInfo } | undefined;
    const buzzPostId = parseInt(String(reply?.buzzPostId ?? ''), 10);
    if (!Number.isFinite(buzzPostId) || buzzPostId <= 0) {
      this.onEntryFailed();
      return;
    }
    const { contextId = 0, contextName = null } = this.preReq;
    let shareType = this.preReq.buzzPostShareType;
    if (reply?.userSkillRoleInfo) BuzzPost.setPermissionsToBuzz(reply.userSkillRoleInfo);
    if (!shareType) shareType = this.getBuzzShareTypeForUser();
    const user = AppConfig.getAppUser();
    const post = new BuzzPost({
      buzzPostId,
      createdBy: user?.userId,
      authorName: user?.getFullName(),
      authorProfileImage: user?.userImage,
      buzzPostShareType: shareType || ShareTypes.EVERYONE,
    });
    if (contextId !== 0 && contextName !== null && contextName !== undefined) post.buzzPostContextId = contextId;
    if (shareType === ShareTypes.SPECIFIC_TEAM) {
      post.buzzPostShareType = ShareTypes.SPECIFIC_TEAM;
      post.buzzPostContextId = contextId;
    }
    if (this.draftAwaitingEntry) {
      // The learner has left; their draft goes now that it has an id.
      this.draftAwaitingEntry = false;
      this.saveRecord(this.recordFor(post, this.draftContent, this.state.postAttachments, BuzzPostStatus.DRAFT), false);
      return;
    }
    if (!this.mounted) return;
    const { hideSkillDropDown = false, hideTeamDropDown = false } = params(this.props);
    this.setState({ newBuzzPost: post, hideSkillDropDown, hideTeamDropDown, buzzPostContent: post.buzzPostContent }, () => this.getAllSkillsToCreatePost());
  }

  editDraftedBuzzPost(): void {
    const { editBuzzPreReq = {}, hideSkillDropDown = false, hideTeamDropDown = false } = params(this.props);
    const draft = editBuzzPreReq.buzzPost instanceof BuzzPost ? editBuzzPreReq.buzzPost : new BuzzPost((editBuzzPreReq.buzzPost ?? {}) as Json);
    this.setState(
      {
        newBuzzPost: draft,
        // Kept escaped as the server stores it; edited as written, so a save escapes it once.
        buzzPostContent: textAsWritten(draft.buzzPostContent),
        postAttachments: draft.attachments,
        hideSkillDropDown,
        hideTeamDropDown,
      },
      () => this.getAllSkillsToCreatePost(),
    );
  }

  getAllSkillsToCreatePost(): void {
    this.requestList('api/skill/getSkillsForLearner/0', (list) => {
      if (!this.mounted) return;
      const skills = orderSkills(list.map((entry) => ({ skillId: Number((entry as NamedSkill).skillId), name: String((entry as NamedSkill).name ?? '') })));
      this.setState({ skillDetails: skills }, () => {
        this.handleSkillSelection();
        if (AppConfig.isTeamsAvailable()) {
          this.requestList('api/team/getMyTeamNames', (teams) => {
            if (!this.mounted) return;
            this.setState({ teamsDetails: teams as NamedTeam[], loadingState: LoadingState.FETCHED_AND_AVAILABLE }, () => {
              this.handleTeamSelection();
              this.editor.current?.focus();
            });
          });
        } else {
          this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }, () => this.handleSkillSelection());
        }
      });
    });
  }

  // The service's forms of these two requests have no failure path; the screen needs one.
  private requestList(path: string, callback: (list: unknown[]) => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      callback: (text) => {
        const list = parsed(text);
        if (Array.isArray(list)) callback(list);
        else this.onSetUpFailed();
      },
      onFailure: this.onSetUpFailed,
    }).submitRequest();
  }

  handleSkillSelection(): void {
    const post = this.state.newBuzzPost;
    const { contextId = 0, contextName = null } = this.preReq;
    const skill = preselectedSkill({
      skills: this.state.skillDetails,
      shareType: post.buzzPostShareType,
      isNewPost: this.isNewPost,
      contextId,
      contextName,
      draftContextId: post.buzzPostContextId,
    });
    if (skill) this.onSelectingSkill(skill);
  }

  private handleTeamSelection(): void {
    const post = this.state.newBuzzPost;
    if (post.buzzPostShareType !== ShareTypes.SPECIFIC_TEAM) return;
    const { contextId = 0, contextName = null } = this.preReq;
    let teamId: number | undefined;
    if (this.isNewPost) teamId = contextId && contextName ? contextId : undefined;
    else teamId = post.buzzPostContextId;
    const team = this.state.teamsDetails.find((entry) => entry.teamId === teamId);
    if (team) this.onSelectingTeam(team);
  }

  private withTarget(contextId: number, shareType: number): BuzzPost {
    const copy = new BuzzPost(this.state.newBuzzPost as unknown as Json);
    // The copy keeps the same attachment records.
    copy.attachments = (this.state.newBuzzPost as BuzzPost).attachments ?? [];
    copy.buzzPostContextId = contextId;
    copy.buzzPostShareType = shareType;
    copy.status = BuzzPostStatus.PUBLISHED;
    return copy;
  }

  /** One target a post: a skill replaces a team, and the other way round. The list closes. */
  readonly onSelectingSkill = (skill: NamedSkill): void => {
    this.setState({ newBuzzPost: this.withTarget(skill.skillId, ShareTypes.SPECIFIC_CONTEXT), openList: null });
  };

  readonly onSelectingTeam = (team: NamedTeam): void => {
    this.setState({ newBuzzPost: this.withTarget(team.teamId, ShareTypes.SPECIFIC_TEAM), openList: null });
  };

  private skillTerm(): string {
    return Localization.getText('terms.skillFull');
  }

  readonly handleSkillModelRef = (): void => {
    if (this.state.skillDetails.length > 0) this.setState({ openList: 'skill' });
    else showSnackbar({ text: `You are not enrolled in any ${this.skillTerm()}`, duration: 'long', backgroundColor: Theme.ALERT });
  };

  readonly handleTeamModelRef = (): void => {
    if (this.state.teamsDetails.length > 0) this.setState({ openList: 'team' });
    else showSnackbar({ text: `You are not a member of any ${TerminologyHelper.getPluralFormForTeam()}`, duration: 'long', backgroundColor: Theme.ALERT });
  };

  private readonly closeList = (): void => this.setState({ openList: null });

  canCreatePost(): boolean {
    const refusal = publishRefusal({
      text: this.state.buzzPostContent,
      contextId: this.state.newBuzzPost.buzzPostContextId,
      teamsAvailable: AppConfig.isTeamsAvailable(),
    });
    if (refusal === 'noText') {
      showSnackbar({ text: 'You need to type something!', duration: 'short', backgroundColor: Theme.ALERT });
    } else if (refusal === 'noTarget') {
      showSnackbar({
        text: `Please select a ${this.skillTerm()} or a ${TerminologyHelper.getSingularFormForTeam()}`,
        duration: 'short',
        backgroundColor: Theme.ALERT,
      });
    } else if (refusal === 'chooseSkill') {
      this.handleSkillModelRef();
    }
    return refusal === null;
  }

  /** The send glyph: ignored while a save is on its way, so one tap makes one post. */
  readonly onPublish = (): void => {
    if (this.state.isCreatingBuzz) return;
    if (!this.canCreatePost()) return;
    this.setState({ isCreatingBuzz: true }, () => this.createBuzzPost(BuzzPostStatus.PUBLISHED));
  };

  private recordFor(post: BuzzPost | PendingPost, content: string, attachments: BuzzAttachment[], status: number): BuzzPost {
    return buildPostRecord({
      post: {
        buzzPostId: post.buzzPostId ?? 0,
        buzzPostShareType: post.buzzPostShareType,
        buzzPostContextId: post.buzzPostContextId,
        createdBy: post.createdBy ?? '',
        authorName: post.authorName ?? '',
        authorProfileImage: post.authorProfileImage ?? '',
      },
      content,
      status,
      isK12: !!AppConfig.getAppUser()?.isK12Segment(),
      attachments,
    });
  }

  createBuzzPost(status: number): void {
    const content = this.state.buzzPostContent;
    if (content !== '' && containsProfanity(content)) {
      AlertHelper.show({ title: 'Warning', message: PROFANITY_MESSAGE });
      if (this.mounted) this.setState({ isCreatingBuzz: false });
      return;
    }
    const isPublish = status === BuzzPostStatus.PUBLISHED;
    if (!isPublish && !this.state.newBuzzPost.buzzPostId) {
      // No id yet: the draft waits for the entry, which is on its way.
      this.draftAwaitingEntry = true;
      this.draftContent = content;
      return;
    }
    this.saveRecord(this.recordFor(this.state.newBuzzPost, content, this.state.postAttachments, status), isPublish);
  }

  private saveRecord(record: BuzzPost, isPublish: boolean): void {
    const failed = () => {
      if (this.mounted) this.setState({ isCreatingBuzz: false });
      showSnackbar({ text: isPublish ? SAVE_FAILED_TEXT : DRAFT_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
    };
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/buzz/saveBuzzPost'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(record),
      callback: (text) => {
        const reply = text ? parsed(text) : undefined;
        if (reply === undefined || reply === null || reply === '') {
          failed();
          return;
        }
        this.onSave(reply);
        if (!isPublish) return;
        if (this.mounted) {
          this.setState({ isCreatingBuzz: false });
          this.props.navigation.goBack();
        }
        if (params(this.props).showBuzzPostedMessage) this.showPostedMessage();
      },
      onFailure: failed,
    }).submitRequest();
  }

  private showPostedMessage(): void {
    const { navigation } = this.props;
    showSnackbar({
      text: `${Localization.getText('terms.buzz')} Post Created`,
      duration: 'long',
      backgroundColor: Theme.SUCCESS,
      action: {
        text: 'Show',
        textColor: Theme.WHITE,
        onPress: () => {
          const tab = AppConfig.getUserScreenTabs().includes(UserScreenTabs.MULTIPLEBUZZ) ? UserScreenTabs.MULTIPLEBUZZ : UserScreenTabs.BUZZ;
          navigation.navigate('HomeScreen', { screen: tab });
        },
      },
    });
  }

  /** The close glyph: the post may be kept as a draft. */
  readonly onClose = (): void => {
    AlertHelper.show({
      title: 'Info',
      message: 'Your post will be saved as Draft',
      positiveText: 'Continue',
      negativeText: 'Cancel',
      onPositive: () => {
        this.createBuzzPost(BuzzPostStatus.DRAFT);
        this.props.navigation.goBack();
      },
    });
  };

  readonly onAttachmentProcessComplete = (result: ProcessCompletion): void => {
    if (!('processedFileConfig' in result) || result.processedFileConfig.errorCode) return;
    const file = result.processedFileConfig;
    const attachment = new BuzzAttachment({ attachmentId: Number(file.attachmentId), convertedPagesInfo: file.convertedPagesInfo });
    attachment.setFileUrl(file.fileName);
    const attachments = [...this.state.postAttachments, attachment];
    const post = this.state.newBuzzPost;
    if (post instanceof BuzzPost) post.attachments = attachments;
    this.setState({ postAttachments: attachments });
    if (this.uploadCloseTimer) clearTimeout(this.uploadCloseTimer);
    this.uploadCloseTimer = setTimeout(() => this.uploadModal.current?.close(), UPLOAD_CLOSE_DELAY);
  };

  private readonly onUploadAborted = (): void => this.uploadModal.current?.close();

  private readonly openUploadModal = (): void => this.uploadModal.current?.open();

  readonly showDeleteAttachmentPopup = (attachment: AttachmentRecord): void => {
    AlertHelper.show({
      title: 'Confirmation',
      message: 'Are you sure want to delete this attachment?',
      positiveText: 'No',
      negativeText: 'Yes',
      onNegative: () => this.deleteAttachment(attachment),
    });
  };

  deleteAttachment(attachment: AttachmentRecord): void {
    BuzzService.deleteBuzzPostAttachment({
      attachmentId: attachment.attachmentId,
      callback: (deleted) => {
        if (deleted !== true || !this.mounted) return;
        const attachments = this.state.postAttachments.filter((entry) => entry.attachmentId !== attachment.attachmentId);
        const post = this.state.newBuzzPost;
        if (post instanceof BuzzPost) post.attachments = attachments;
        this.setState({ postAttachments: attachments });
      },
    });
  }

  private userShareType(): number {
    return this.getBuzzShareTypeForUser();
  }

  private renderPills(): React.ReactNode {
    const { newBuzzPost, hideSkillDropDown, hideTeamDropDown, skillDetails, teamsDetails } = this.state;
    const shareType = this.userShareType();
    const everyone = canPostToEveryOne(newBuzzPost.buzzPostShareType);
    const skillShown = (everyone || canPostToSkill(shareType)) && !hideSkillDropDown;
    const teamShown = (everyone || canPostToTeam(shareType, AppConfig.isTeamsAvailable())) && !hideTeamDropDown;
    const contextName = this.preReq.contextName;
    return (
      <View style={styles.pills}>
        {skillShown ? (
          <Touchable onPress={this.handleSkillModelRef} style={styles.pill} testID="createBuzzSkillPill">
            <AppText type={TextType.XSMEDIUM} numberOfLines={1} style={styles.pillText}>
              {skillPlaceholder({ post: newBuzzPost, skills: skillDetails, skillTerm: this.skillTerm(), contextName })}
            </AppText>
            <IconFont name={Images.downArrowSVG} size={10} color={Theme.PRIMARYCOLOR} />
          </Touchable>
        ) : null}
        {teamShown ? (
          <>
            {canPostToSkill(shareType) && !hideSkillDropDown ? (
              <AppText type={TextType.XSMEDIUM} uppercase style={styles.or}>
                or
              </AppText>
            ) : null}
            <Touchable onPress={this.handleTeamModelRef} style={styles.pill} testID="createBuzzTeamPill">
              <AppText type={TextType.XSMEDIUM} numberOfLines={1} style={styles.pillText}>
                {teamPlaceholder({ post: newBuzzPost, teams: teamsDetails, teamTerm: TerminologyHelper.getSingularFormForTeam(), contextName })}
              </AppText>
              <IconFont name={Images.downArrowSVG} size={10} color={Theme.PRIMARYCOLOR} />
            </Touchable>
          </>
        ) : null}
      </View>
    );
  }

  private renderList(): React.ReactNode {
    const { openList, skillDetails, teamsDetails, newBuzzPost } = this.state;
    const isSkill = openList === 'skill';
    const rows = isSkill
      ? skillDetails.map((skill) => ({ id: skill.skillId, name: skill.name, choose: () => this.onSelectingSkill(skill) }))
      : teamsDetails.map((team) => ({ id: team.teamId, name: team.teamName, choose: () => this.onSelectingTeam(team) }));
    const heading = `Select a ${isSkill ? this.skillTerm() : TerminologyHelper.getSingularFormForTeam()}`;
    return (
      <Modal visible={openList !== null} transparent animationType="fade" onRequestClose={this.closeList}>
        <Touchable style={styles.grow} onPress={this.closeList} noFeedback testID="createBuzzListBackdrop">
          <View style={styles.backdrop}>
            <AppText type={TextType.MBOLD} style={styles.listHeading}>
              {heading}
            </AppText>
            <View style={styles.box} onStartShouldSetResponder={() => true} testID={isSkill ? 'createBuzzSkillList' : 'createBuzzTeamList'}>
              <ScrollView>
                {rows.map((row) => {
                  const chosen = row.id === newBuzzPost.buzzPostContextId;
                  return (
                    <Touchable key={row.id} onPress={row.choose} style={styles.row} testID={`createBuzzTarget-${row.id}`}>
                      <AppText type={chosen ? TextType.SBOLD : TextType.SNORMAL} numberOfLines={1} style={chosen ? styles.rowChosen : styles.rowText}>
                        {row.name}
                      </AppText>
                    </Touchable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Touchable>
      </Modal>
    );
  }

  private renderFooter(): React.ReactNode {
    if (canPostToSpecificAudience(this.userShareType())) {
      return (
        <Touchable onPress={() => this.props.navigation.goBack()} style={styles.footer} testID="createBuzzAudienceNote">
          <AppText type={TextType.XSMEDIUM} style={styles.warning}>
            Publishing to Specific Audiences is not yet available in App, Tap here to go back
          </AppText>
        </Touchable>
      );
    }
    return (
      <View style={styles.footer}>
        <TouchablePicture source={Images.attachmentSVG} fontIcon size={22} tintColor={Theme.TEXTCOLORTWO} onPress={this.openUploadModal} testID="createBuzzAttach" />
        {this.state.isCreatingBuzz ? (
          <ActivityIndicator size="small" color={Theme.ACCENTCOLOR} testID="createBuzzSending" />
        ) : (
          <TouchablePicture source={Images.sendSVG} fontIcon size={22} tintColor={Theme.SUCCESS} onPress={this.onPublish} testID="createBuzzSend" />
        )}
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.screen} testID="CreateBuzzView">
        <Loader text="Setting up things, please wait..." />
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.screen} testID="CreateBuzzView">
        <EmptyDataView text={SETUP_FAILED_TEXT} onPress={this.retrySetUp} disabled={false} />
      </View>
    );
  }

  showData(): React.ReactNode {
    const { newBuzzPost, buzzPostContent, postAttachments, hideAttachmentViewForAndroid } = this.state;
    const user = AppConfig.getAppUser();
    return (
      <View style={styles.screen} testID="CreateBuzzView">
        <View style={styles.card}>
          <View style={styles.heading}>
            <UserAvatar name={user?.getFullName() ?? ''} profileImage={user?.getThumbnailUrl() ?? ''} size={50} />
            <View style={styles.headingText}>
              <AppText type={TextType.SBOLD} numberOfLines={1} style={styles.name}>
                {user?.getFullName() ?? ''}
              </AppText>
              {this.renderPills()}
            </View>
          </View>
          <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
            <TextInput
              ref={this.editor}
              style={styles.editor}
              value={buzzPostContent}
              onChangeText={(text) => this.setState({ buzzPostContent: text })}
              placeholder="Some thought I wanted to share..."
              placeholderTextColor={Theme.GREY5}
              multiline
              autoCorrect
              maxLength={MAX_LENGTH}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              testID="createBuzzEditor"
            />
          </ScrollView>
          {!hideAttachmentViewForAndroid && postAttachments.length > 0 ? (
            <View style={styles.strip}>
              <AttachmentList
                attachments={postAttachments}
                apiUrl={DocumentAPIURL.BUZZ}
                navigation={this.props.navigation}
                renderAsThumbnail
                showDownload
                showDelete
                onAttachmentDeleteSelected={this.showDeleteAttachmentPopup}
              />
            </View>
          ) : null}
          {!hideAttachmentViewForAndroid ? this.renderFooter() : null}
        </View>
        <FileUploadModal
          forwardedRef={this.uploadModal}
          attachmentType={FileAttachment.MediaTypes.FILE}
          contextId={newBuzzPost.buzzPostId ?? 0}
          contextType={FileTypes.FileContextTypes.BUZZ}
          onProcessComplete={this.onAttachmentProcessComplete}
          onProcessAborted={this.onUploadAborted}
        />
        {this.renderList()}
      </View>
    );
  }
}
