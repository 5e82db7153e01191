/*
 * Lets a learner pick skills, grouped by program, and adds them with a proficiency level each.
 * Mounting loads the skills and profile fields; a second request then fetches the assignments used
 * for preselection, and only after that does the loading state leave FETCHING. The skill objects
 * in groupedSkills are the shared data: the tiles, the bottom button's count and the proficiency
 * picker work on the same instances, so some changes need an explicit re-render. The bottom button
 * opens the picker, its Proceed asks for confirmation, and the confirmed list is posted in one
 * request.
 */
import React from 'react';
import { FlatList, Modal, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { DropDownPicker } from '../ui/DropDownPicker';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { LearnerSkill } from './LearnerSkill';
import type { SkillDetailedParam } from './SkillDetailedView';
import {
  applySkillAssignments,
  assignmentRequestBody,
  checkAndSortSkillsAndPrograms,
  confirmationMessage,
  getSkillIdsForEnrolment,
  groupSkillsByProgram,
  mappingRequestBody,
  metaFieldValues,
  proceedTitle,
  stepIndex,
  type SkillAssignment,
} from './skillExploreRules';
import { SkillTile } from './SkillTile';
import { UserDefinedField } from './UserDefinedField';

export const EXPLORATION_DATA_PATH = 'api/skill/getSkillExplorationDataForLearner/true';
export const SKILL_ASSIGNMENTS_PATH = 'api/skill/getSkillAssignmentsForUDFValues';
export const MAP_SKILLS_PATH = 'api/skill/mapSpecificSkillsToUser';
export const REFRESH_DASHBOARD_EVENT = 'refreshDashboardView';
export const NOTHING_TO_EXPLORE = 'You have nothing to Explore!';

/**
 * Both callbacks are optional. onGoBack runs when the header's back button is pressed,
 * onUpdatingSkills only after the server has accepted the new skills.
 */
export interface SkillExploreRouteParams {
  onGoBack?: () => void;
  onUpdatingSkills?: () => void;
}

export interface SkillExploreViewProps {
  navigation: ModuleNavigation & { goBack: () => void; setOptions: (options: Record<string, unknown>) => void };
  route?: { params?: SkillExploreRouteParams };
}

interface SkillExploreViewState extends DataFetchState {
  allSkills: LearnerSkill[];
  groupedSkills: LearnerSkill[][];
  /**
   * Only the list-type fields; together with metaFields they form the body of the assignments
   * request.
   */
  guidingUserDefinedFields: UserDefinedField[];
  metaFields: Record<string, number | undefined>;
  /**
   * True from opening the picker until it is closed or the mapping request ends; the bottom button
   * stays disabled meanwhile.
   */
  isEnrollingUser: boolean;
  /**
   * The list taken when the picker opens. It also decides whether the picker shows: an empty list
   * means no modal.
   */
  skillsToAdd: LearnerSkill[];
  /**
   * Zero-based position in skillsToAdd; the picker shows it plus one, so index 0 reads "1.".
   */
  skillProficiencySelectorIndex: number;
  /**
   * Measured height of each program group, by its index in groupedSkills. Groups not laid out yet
   * have no entry and count as 0.
   */
  itemHeight: number[];
  // Bumped on every selection change, so the bottom button's count follows.
  selectionVersion: number;
}

/** What the learner is told when the mapping fails; the button is offered again. */
export function mappingFailedText(): string {
  return `Sorry! We could not add your ${Localization.getText('terms.skillsFull')}. Please try again.`;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  band: { paddingHorizontal: 10, paddingTop: 14 },
  bandTitle: { color: Theme.TEXTCOLOR, marginBottom: 8, marginHorizontal: 3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tileBox: { width: '50%', padding: 3 },
  proceed: { height: 46, borderRadius: 0 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'center' },
  picker: { height: '60%', width: '80%', backgroundColor: Theme.WHITE, borderRadius: 12, padding: 18 },
  pickerHeading: { color: Theme.TEXTCOLOR, marginBottom: 12, paddingRight: 30 },
  pickerSkill: { color: Theme.TEXTCOLOR, marginBottom: 6 },
  pickerHint: { color: Theme.NEUTRALCOLOR, marginBottom: 14 },
  close: { position: 'absolute', top: 8, right: 8 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
  pickerProceed: { width: 165, borderRadius: 24, marginHorizontal: 10 },
  spacer: { flex: 1 },
});

/**
 * A missing skill or missing levels give an empty list, and a level without a name gets an empty
 * label. The value is the level itself, which the picker hands back to onValueChange.
 */
function levelItems(skill: LearnerSkill | undefined): { label: string; value: unknown }[] {
  return (skill?.getCompetencyLevels() ?? []).map((level) => ({ label: String(level.levelName ?? ''), value: level.level }));
}

/** The skills a learner may add, by program, preselected by what the organisation assigns them; the chosen ones are mapped with a proficiency each. */
export class SkillExploreView extends DataFetchAndDisplayPattern<SkillExploreViewProps, SkillExploreViewState> {
  /**
   * Set once on unmount and checked in request(), so a late reply neither sets state nor
   * navigates.
   */
  private unmounted = false;

  constructor(props: SkillExploreViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      allSkills: [],
      groupedSkills: [],
      guidingUserDefinedFields: [],
      metaFields: {},
      isEnrollingUser: false,
      skillsToAdd: [],
      skillProficiencySelectorIndex: 0,
      itemHeight: [],
      selectionVersion: 0,
    };
  }

  /**
   * The route or its params may be absent; the empty object lets callers use optional calls
   * without checking first.
   */
  private params(): SkillExploreRouteParams {
    return this.props.route?.params ?? {};
  }

  /**
   * If this first request fails there is nothing to show, so the view goes straight to its empty
   * state. On success the state stays FETCHING until the assignments request has ended as well.
   */
  override componentDidMount(): void {
    this.applyHeader();
    this.request(
      EXPLORATION_DATA_PATH,
      MethodTypes.GET,
      undefined,
      (text) => this.onExplorationData(text),
      () => this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY }),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Runs once, on mount, so the title keeps the wording Localization gave at that moment.
   */
  private applyHeader(): void {
    const title = `Add ${Localization.getText('terms.skillsFull')}`;
    this.props.navigation.setOptions({
      title,
      headerTitle: title,
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerTintColor: commonHeaderTintColor,
      headerTitleAllowFontScaling: AppConfig.allowFontScaling,
      cardStyle: { flex: 1 },
      headerLeft: () => (
        <TouchablePicture
          fontIcon
          directionSense
          source={Images.backiOSSVG}
          size={24}
          tintColor={Theme.WHITE}
          containerStyle={CommonStyles.topBarButtonContainer}
          onPress={this.onHeaderBack}
          testID="skillExploreBack"
        />
      ),
    });
  }

  /**
   * The opener's callback runs before the navigation, while this screen is still the current one.
   */
  private onHeaderBack = (): void => {
    this.params().onGoBack?.();
    this.props.navigation.goBack();
  };

  /**
   * The one way this view talks to the server. Both handlers are wrapped in the unmounted check,
   * so callers need not repeat it. An undefined body sends no parameterString, as in the GET on
   * mount; any other body is sent as JSON.
   */
  private request(path: string, callType: (typeof MethodTypes)[keyof typeof MethodTypes], body: unknown, callback: (text: string) => void, onFailure?: () => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType,
      parameterString: body === undefined ? undefined : JSON.stringify(body),
      callback: (text) => {
        if (!this.unmounted) callback(text);
      },
      onFailure: onFailure
        ? () => {
            if (!this.unmounted) onFailure();
          }
        : undefined,
    }).submitRequest();
  }

  /**
   * Turns the reply into LearnerSkill and UserDefinedField objects and starts the second request.
   * A reply that is not a record counts as an empty one, and list entries that are not records are
   * dropped, so malformed data leads to fewer skills rather than an exception.
   */
  private onExplorationData(text: string): void {
    const reply = parseJsonOr<unknown>(text, null);
    const data = isRecord(reply) ? reply : {};
    const allSkills = (Array.isArray(data.skillsData) ? data.skillsData.filter(isRecord) : []).map((record) => {
      const skill = new LearnerSkill(record);
      // Done before grouping, so the skills have been through this step by the time the
      // assignments are applied or the picker asks for their current level.
      skill.checkAndSetBasicCompetencyLevel();
      return skill;
    });
    const fields = (Array.isArray(data.userDefinedFields) ? data.userDefinedFields.filter(isRecord) : []).map((record) => new UserDefinedField(record));
    const guidingUserDefinedFields = fields.filter((field) => field.isListType);
    // Takes all fields, not just the list-type ones, and the signed-in user's own values; with no
    // user the values passed are undefined.
    const metaFields = metaFieldValues(fields, AppConfig.getAppUser()?.metaInformation);
    // The follow-up runs in the setState callback because it reads the fields, values and groups
    // back from this.state, which is not updated until then.
    this.setState({ allSkills, groupedSkills: groupSkillsByProgram(allSkills), guidingUserDefinedFields, metaFields }, () => this.updateUIWithSkillAssignments());
  }

  /**
   * Asks which skills the organisation assigns to a learner with these field values. Must run
   * after onExplorationData has stored its results, since the request body is built from state.
   */
  updateUIWithSkillAssignments(): void {
    const body = assignmentRequestBody(this.state.guidingUserDefinedFields, this.state.metaFields);
    this.request(
      SKILL_ASSIGNMENTS_PATH,
      MethodTypes.POST,
      body,
      (text) => {
        // A reply that is not a list is treated like a failed request: no assignments, and the
        // skills are shown all the same.
        const reply = parseJsonOr<unknown>(text, []);
        this.showSkills((Array.isArray(reply) ? reply.filter(isRecord) : []) as unknown as SkillAssignment[]);
      },
      // Without the assignments the skills still show, only not preselected.
      () => this.showSkills([]),
    );
  }

  /**
   * The last step of loading, reached whether the assignments arrived or not. It alone can make
   * the list visible.
   */
  private showSkills(assignments: readonly SkillAssignment[]): void {
    // Called for its effect on the groups: the result is not used, and the same groups are sorted
    // in the next step. Applying comes first so that the check and sort see the assignments.
    applySkillAssignments(this.state.groupedSkills, assignments);
    const groupedSkills = checkAndSortSkillsAndPrograms(this.state.groupedSkills);
    this.setState({ groupedSkills, loadingState: groupedSkills.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY });
  }

  /**
   * The tile reports a change without saying which one, as the count is worked out again from the
   * groups. The version is needed because groupedSkills keeps its reference: passed to the
   * FlatList as extraData, it makes the rows render again.
   */
  private onSelectSkill = (): void => {
    this.setState(({ selectionVersion }) => ({ selectionVersion: selectionVersion + 1 }));
  };

  private onSkillOpen = (skill: SkillDetailedParam): void => {
    this.props.navigation.navigate('SkillDetailedView', { skill });
  };

  /**
   * Opens the picker at the first chosen skill. With nothing chosen it does nothing, so the modal
   * never opens on an empty list.
   */
  updateProficiencies = (): void => {
    const skills = getSkillIdsForEnrolment(this.state.groupedSkills);
    if (skills.length === 0) return;
    this.setState({ isEnrollingUser: true, skillsToAdd: skills, skillProficiencySelectorIndex: 0 });
  };

  /**
   * Leaves without sending anything. Clearing skillsToAdd hides the modal, and resetting
   * isEnrollingUser enables the bottom button again if skills are still chosen.
   */
  private closePicker = (): void => {
    this.setState({ isEnrollingUser: false, skillsToAdd: [], skillProficiencySelectorIndex: 0 });
  };

  /**
   * The dialog's message is built from the skill on display, but "Yes" sends the whole list,
   * including skills the learner did not step to.
   */
  private confirm = (): void => {
    const current = this.state.skillsToAdd[this.state.skillProficiencySelectorIndex];
    // Kept as the server's clients know it: "No" is the positive button and only closes the dialog.
    AlertHelper.show({
      title: 'Proceed?',
      message: confirmationMessage(current),
      positiveText: 'No',
      negativeText: 'Yes',
      onNegative: () => {
        // The list is held in a local before the state is emptied. Emptying it closes the modal,
        // while isEnrollingUser stays true and keeps the bottom button disabled until the reply
        // comes.
        const skillsToAdd = this.state.skillsToAdd;
        this.setState({ skillsToAdd: [] }, () => this.onSkillProceed(skillsToAdd));
      },
    });
  };

  /**
   * Posts all the given skills together. The list comes as an argument because state.skillsToAdd
   * is already empty when this runs.
   */
  onSkillProceed(skillsToAdd: LearnerSkill[]): void {
    this.request(
      MAP_SKILLS_PATH,
      MethodTypes.POST,
      mappingRequestBody(skillsToAdd),
      () => {
        this.setState({ isEnrollingUser: false });
        // The screen is left first; the opener and the event listeners are told afterwards, and
        // only on success.
        this.props.navigation.goBack();
        this.params().onUpdatingSkills?.();
        AppEvents.fire(REFRESH_DASHBOARD_EVENT);
        // The learner's skills list counts the new skills too, wherever it was opened from.
        AppEvents.fire('refreshSkillList');
      },
      // "Enrolling you..." always ends: the learner is told and may try again.
      () => {
        // The picker is already closed here. Enabling the button lets the learner press it again,
        // which collects the list anew from groupedSkills.
        this.setState({ isEnrollingUser: false });
        showSnackbar({ text: mappingFailedText(), duration: 'long', backgroundColor: Theme.ALERT });
      },
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Getting ready, please wait..." />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={NOTHING_TO_EXPLORE} />;
  }

  /**
   * Records a group's height for getItemLayout.
   */
  private onGroupLayout(index: number, event: LayoutChangeEvent): void {
    const height = event.nativeEvent.layout.height;
    // An unchanged height must not set state: the render it causes could bring another layout
    // event and so repeat without end.
    if (this.state.itemHeight[index] === height) return;
    // Several groups can report before the next render, so each update builds on the previous
    // array and copies it; writing from this.state could lose a neighbour's height.
    this.setState(({ itemHeight }) => {
      const next = [...itemHeight];
      next[index] = height;
      return { itemHeight: next };
    });
  }

  /**
   * Each group holds one program's skills, so the first skill supplies the heading: three skills
   * of "Sales" read "Sales (3)". The tiles take half the width each and wrap, two to a row.
   */
  private renderGroup = ({ item, index }: ListRenderItemInfo<LearnerSkill[]>): React.ReactElement => (
    <View style={styles.band} onLayout={(event) => this.onGroupLayout(index, event)} testID={`skillProgramGroup-${index}`}>
      <AppText type={TextType.SSEMIBOLD} style={styles.bandTitle}>
        {`${item[0]?.programName ?? ''} (${item.length})`}
      </AppText>
      <View style={styles.tiles}>
        {item.map((skill) => (
          <View key={String(skill.skillId)} style={styles.tileBox}>
            <SkillTile skillData={skill} onSelectSkill={this.onSelectSkill} onSkillOpen={this.onSkillOpen} />
          </View>
        ))}
      </View>
    </View>
  );

  /**
   * Gives the FlatList positions from the measured heights. With heights [120, 200], index 1 gets
   * length 200 at offset 120, and an unmeasured index 2 gets length 0 at offset 320. The figures
   * are corrected as the groups report their layout.
   */
  private getItemLayout = (_data: ArrayLike<LearnerSkill[]> | null | undefined, index: number) => {
    const heights = this.state.itemHeight;
    let offset = 0;
    for (let position = 0; position < index; position += 1) offset += heights[position] ?? 0;
    return { length: heights[index] ?? 0, offset, index };
  };

  /**
   * The modal that steps through the chosen skills, one level picker at a time. The picker is
   * keyed by skillId, so moving to another skill mounts a fresh one instead of carrying over the
   * previous skill's inner state.
   */
  private renderProficiencyChanger(): React.ReactNode {
    const { skillsToAdd, skillProficiencySelectorIndex } = this.state;
    if (skillsToAdd.length === 0) return null;
    const skill = skillsToAdd[skillProficiencySelectorIndex];
    const skillTerm = Localization.getText('terms.skillFull');
    // With a single skill there is nowhere to step, so both arrows are left out.
    const many = skillsToAdd.length > 1;
    // stepIndex works out the new position from the current one, the direction and the length of
    // the list; only the index changes, so levels already set stay on their skills.
    const move = (step: 1 | -1) => this.setState({ skillProficiencySelectorIndex: stepIndex(skillProficiencySelectorIndex, step, skillsToAdd.length) });
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this.closePicker}>
        <AppStatusBar androidBgColor={Theme.NEUTRALCOLOR} lightAndroidColoredIcons={false} />
        <View style={styles.backdrop}>
          <View style={styles.picker} testID="proficiencyPicker">
            <AppText type={TextType.LBOLD} style={styles.pickerHeading}>
              Change Proficiency
            </AppText>
            <AppText type={TextType.BOLD} numberOfLines={2} style={styles.pickerSkill} testID="proficiencySkill">
              {`${skillProficiencySelectorIndex + 1}. ${skill?.name ?? ''}`}
            </AppText>
            <AppText type={TextType.SMEDIUM} numberOfLines={2} style={styles.pickerHint}>
              {`Select your proficiency for this ${skillTerm} to help us tailor ${Localization.getText('terms.module')} recommendations`}
            </AppText>
            <DropDownPicker
              key={skill?.skillId}
              items={levelItems(skill)}
              value={skill?.getCurrentCompetencyLevel()}
              onValueChange={(value) => {
                // The level is written to the skill object itself, the same one that is later
                // sent. Values that are not numbers are ignored.
                if (typeof value === 'number') skill?.setCompetencyLevel(value);
                // Changing the skill object alone does not make React render, so the picker would
                // go on showing the old level.
                this.forceUpdate();
              }}
              testID="proficiencyLevel"
            />
            <View style={styles.spacer} />
            <View style={styles.pickerRow}>
              {many ? <TouchablePicture fontIcon directionSense source={Images.backiOSSVG} size={20} tintColor={Theme.TEXTCOLOR} onPress={() => move(-1)} testID="proficiencyPrevious" /> : null}
              <AppButton title="Proceed" type={ButtonTypes.SUCCESS} containerStyle={styles.pickerProceed} onPress={this.confirm} testID="proficiencyProceed" />
              {many ? <TouchablePicture fontIcon directionSense source={Images.rightArrowSVG} size={20} tintColor={Theme.TEXTCOLOR} onPress={() => move(1)} testID="proficiencyNext" /> : null}
            </View>
            <View style={styles.close}>
              <TouchablePicture fontIcon source={Images.cancelSVG} size={18} tintColor={Theme.GREY3} onPress={this.closePicker} testID="proficiencyClose" />
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * Counts the chosen skills on every render instead of storing the number, so it cannot drift
   * from the groups. The button is disabled at zero and while an enrolment is in progress.
   */
  showData(): React.ReactNode {
    const { groupedSkills, isEnrollingUser, selectionVersion } = this.state;
    const newCount = getSkillIdsForEnrolment(groupedSkills).length;
    return (
      <AppView animate animation="slideInUp" duration={100} style={styles.fill} testID="SkillExploreView">
        <FlatList
          data={groupedSkills}
          extraData={selectionVersion}
          renderItem={this.renderGroup}
          keyExtractor={(_group, index) => String(index)}
          maxToRenderPerBatch={5}
          windowSize={5}
          getItemLayout={this.getItemLayout}
        />
        <AppButton
          title={proceedTitle(newCount, isEnrollingUser)}
          type={ButtonTypes.SUCCESS}
          buttonNeutral
          textType={TextType.BOLD}
          disabled={isEnrollingUser || newCount === 0}
          containerStyle={styles.proceed}
          onPress={this.updateProficiencies}
          testID="skillExploreProceed"
        />
        {this.renderProficiencyChanger()}
      </AppView>
    );
  }
}
