/*
 * Draws the details page of one skill and groups that skill's modules into sections by provider.
 * After mounting, the page runs two requests in sequence: first the skill's details and then, once
 * those are in state, its modules. Both go through one helper that ignores replies arriving after
 * the page is gone and turns a failed request into the empty state. Empty and filled pages share
 * one render method, so the back and select buttons are there even without modules. The selection
 * itself belongs to the opener: the button leaves the page and runs the callback from the route
 * params.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { UserContexts } from '../core/UserContexts';
import { ModuleListingItem } from '../journey/ModuleListingItem';
import { navigateToModuleDetailsView, type ModuleNavigation } from '../shell/NavigationHelpers';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { CommonStyles } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { ParallaxHeaderScrollView } from '../ui/ParallaxHeaderScrollView';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { LearnerSkill } from './LearnerSkill';

/**
 * The skill id and the user context are appended, so skill 44 is asked for as
 * `api/skill/getSkillDetailsById/44/2` in the learner context.
 */
export const SKILL_DETAILS_PATH = 'api/skill/getSkillDetailsById/';
export const SKILL_EXPLORE_MODULES_PATH = 'api/module/getSkillDetailsSummaryForExplore/';

/** What the picking screen hands a skill's details. */
export interface SkillDetailedParam {
  skillId?: number;
  isAlreadyEnrolled?: boolean;
  isSelected?: boolean;
  /**
   * Runs after the page has asked to go back. It gets no argument, so the opener has to bind it to
   * the right skill itself.
   */
  onSelect?: () => void;
  isFromSkillListing?: boolean;
}

export interface SkillDetailedViewProps {
  navigation: ModuleNavigation & { goBack: () => void };
  route?: { params?: { skill?: SkillDetailedParam } };
}

interface SkillDetailedViewState extends DataFetchState {
  modules: LearningModule[];
  /**
   * Undefined until the details reply has been read, and it stays so when that request fails, so
   * every reader needs a fallback.
   */
  skill?: LearnerSkill;
  enrolledLearnerCount: number;
}

export interface ExploreSkillSection {
  title: string;
  /**
   * The provider name the modules are grouped by, or '' for modules without one. It is unique
   * among the sections, whereas a title may be empty.
   */
  key: string;
  data: LearningModule[];
}

/** The skill's modules by provider, in the order providers first come; modules without one form a section named after its first module's type. */
export function exploreSkillSections(modules: readonly LearningModule[]): ExploreSkillSection[] {
  // A Map iterates in insertion order, which is what keeps the sections in order of first
  // appearance.
  const sections = new Map<string, ExploreSkillSection>();
  for (const module of modules) {
    const key = module.moocCourseProviderName ?? '';
    let section = sections.get(key);
    if (!section) {
      // Looked up only when a section is created, so later modules of another type don't change
      // the title.
      const typeName = LearningModule.getModuleTypesAndNames().find((entry) => entry.moduleType === module.moduleType);
      // A MOOC without a provider gives no title; so does a type outside the table.
      const title = key !== '' ? key : module.moduleType === 3 ? '' : typeName?.pluralTypeName ?? '';
      section = { title, key, data: [] };
      sections.set(key, section);
    }
    // The Map holds this same object, so pushing here is enough and the section needn't be set
    // again.
    section.data.push(module);
  }
  return [...sections.values()];
}

/**
 * Among whole counts from 0 up, only 0 tells the two modes apart: it takes the singular term with
 * `pluralFromTwo` and the plural without it. 1 is singular and 2 is plural either way.
 */
function countTerm(count: number, singular: string, plural: string, pluralFromTwo = false): string {
  const useSingular = pluralFromTwo ? count <= 1 : count === 1;
  return Localization.getText(useSingular ? singular : plural);
}

const Theme = CurrentTheme.Theme;

/**
 * The colours are read from the theme once, when the module loads. Replacing `CurrentTheme.Theme`
 * afterwards leaves these styles as they are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  learners: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 13 },
  learnersText: { color: Theme.TEXTCOLOR, marginLeft: 6 },
  sectionHeader: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 13 },
  sectionTitle: { color: Theme.TEXTCOLORFOUR, flex: 1 },
  sectionCount: { flexDirection: 'row', alignItems: 'center' },
  sectionCountText: { color: Theme.NEUTRALCOLOR, marginLeft: 4 },
  row: { marginBottom: 10 },
  empty: { backgroundColor: Theme.TRANSPARENT, minHeight: 200 },
  button: { height: 50, borderRadius: 0 },
  loader: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
});

/** A skill the learner may add: its modules by provider and the button that selects it on the picking screen. */
export class SkillDetailedView extends DataFetchAndDisplayPattern<SkillDetailedViewProps, SkillDetailedViewState> {
  /**
   * Checked by `get` before it handles a reply or a failure, so a late answer doesn't set state on
   * an unmounted page.
   */
  private unmounted = false;

  constructor(props: SkillDetailedViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, modules: [], skill: undefined, enrolledLearnerCount: 0 };
  }

  /**
   * A missing route, params or skill gives an empty object, so callers can read its optional
   * fields without further checks.
   */
  private param(): SkillDetailedParam {
    return this.props.route?.params?.skill ?? {};
  }

  /**
   * A missing or non-numeric id becomes -1, and the requests are still sent with that value in
   * their path.
   */
  private skillId(): number {
    const id = this.param().skillId;
    return typeof id === 'number' ? id : -1;
  }

  override componentDidMount(): void {
    const isAlreadyEnrolled = this.param().isAlreadyEnrolled === true;
    this.get(`${SKILL_DETAILS_PATH}${this.skillId()}/${UserContexts.LEARNER}`, (text) => {
      const reply = parseJsonOr<unknown>(text, null);
      // A reply that isn't a record ends the loading here, and the modules are not requested.
      if (!isRecord(reply)) {
        this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
        return;
      }
      // A record without a usable `skill` still yields a skill object built from no fields, and
      // loading goes on to the modules.
      const skill = new LearnerSkill(isRecord(reply.skill) ? reply.skill : {});
      // The enrolled state comes from the route params rather than the reply, and a missing flag
      // counts as not enrolled. It decides the button's title and whether it can be pressed.
      skill.setEnrolled(isAlreadyEnrolled);
      const enrolledLearnerCount = typeof reply.enrolledLearnerCount === 'number' ? reply.enrolledLearnerCount : 0;
      // The modules are requested from the setState callback, so the skill is in state before
      // their reply can end the loading. `loadingState` is left alone here, which keeps the loader
      // up until then.
      this.setState({ skill, enrolledLearnerCount }, () => this.loadModules());
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * On failure the caller's callback isn't run, so failed details also stop the modules request.
   * What is already in state stays: if only the modules fail, the header still shows the skill.
   */
  private get(path: string, callback: (text: string) => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      callback: (text) => {
        if (!this.unmounted) callback(text);
      },
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  private loadModules(): void {
    this.get(`${SKILL_EXPLORE_MODULES_PATH}${this.skillId()}`, (text) => {
      const reply = parseJsonOr<unknown>(text, null);
      // A reply that isn't an array counts as an empty list, and entries that aren't records are
      // dropped before the length is tested.
      const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
      if (list.length === 0) {
        this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
        return;
      }
      // Set in one update, so the page isn't marked available while its modules are still missing.
      this.setState({ modules: list.map((record) => new LearningModule(record)), loadingState: LoadingState.FETCHED_AND_AVAILABLE });
    });
  }

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.loader}>
        <Loader text={`Loading ${Localization.getText('terms.modules')}...`} />
      </View>
    );
  }

  /**
   * Also reached after a failed load, when `skill` may be undefined and the header falls back to
   * empty texts.
   */
  override showEmptyData(): React.ReactNode {
    return this.renderScreen();
  }

  showData(): React.ReactNode {
    return this.renderScreen();
  }

  private onModulePress(module: LearningModule): void {
    navigateToModuleDetailsView({
      moduleData: module,
      navigationProps: this.props.navigation,
      isFromSkillListing: this.param().isFromSkillListing,
    } as Parameters<typeof navigateToModuleDetailsView>[0]);
  }

  /**
   * An arrow property, so `this` still holds when the button receives the function itself as its
   * handler.
   */
  private onButtonPress = (): void => {
    const { onSelect = emptyFn } = this.param();
    // The button is disabled for an enrolled skill too; this check covers the handler itself.
    if (this.state.skill?.isAlreadyEnrolled()) return;
    // Going back is requested first, then the opener's selection changes. Without an `onSelect`
    // the press only goes back.
    this.props.navigation.goBack();
    onSelect();
  };

  private buttonTitle(): string {
    const skillTerm = Localization.getText('terms.skillFull');
    // Enrolled is tested before selected, so a skill with both flags reads as already added.
    if (this.state.skill?.isAlreadyEnrolled()) return `This ${skillTerm} is already added`;
    return this.param().isSelected === true ? `Deselect this ${skillTerm}` : `Select this ${skillTerm}`;
  }

  private renderSections(): React.ReactNode {
    const { modules } = this.state;
    if (modules.length === 0) {
      return <EmptyDataView text={`No ${Localization.getText('terms.modules')} found`} ctrStyle={styles.empty} />;
    }
    // Grouped anew on every render from the modules in state, so there is no second copy to keep
    // in step.
    return exploreSkillSections(modules).map((section) => (
      <View key={`section-${section.key}`} testID="exploreSkillSection">
        <View style={styles.sectionHeader}>
          <AppText type={TextType.SBOLD} numberOfLines={1} style={styles.sectionTitle}>
            {section.title}
          </AppText>
          <View style={styles.sectionCount}>
            <IconFont name={Images.modulesSVG} size={14} color={Theme.PRIMARYCOLOR} />
            <AppText type={TextType.SMEDIUM} style={styles.sectionCountText}>
              {`${section.data.length} ${countTerm(section.data.length, 'terms.module', 'terms.modules', true)}`}
            </AppText>
          </View>
        </View>
        {section.data.map((module) => (
          <View key={String(module.moduleId)} style={styles.row}>
            <ModuleListingItem rowData={module} showAll fromExplore onPress={() => this.onModulePress(module)} />
          </View>
        ))}
      </View>
    ));
  }

  private renderScreen(): React.ReactNode {
    const { skill, modules, enrolledLearnerCount } = this.state;
    const moduleCount = modules.length;
    // Gives, for example, "Analytics | 3 Modules". A count of 0 takes the plural here, and without
    // a skill the text is empty.
    const description = skill ? `${skill.programName} | ${moduleCount} ${countTerm(moduleCount, 'terms.module', 'terms.modules')}` : '';
    return (
      <AppView animate type={AppViewTypes.STACK_SCREEN} style={styles.fill} testID="SkillDetailedView">
        <AppStatusBar translucent />
        <View style={styles.fill}>
          <ParallaxHeaderScrollView
            image={skill?.imageUrl ?? ''}
            title={skill?.name ?? ''}
            description={description}
            headerLeft={
              <TouchablePicture
                fontIcon
                directionSense
                source={Images.backiOSSVG}
                size={24}
                tintColor={Theme.WHITE}
                containerStyle={CommonStyles.topBarButtonContainer}
                onPress={() => this.props.navigation.goBack()}
                testID="skillDetailedBack"
              />
            }
          >
            <View style={styles.learners} testID="skillDetailedLearners">
              <IconFont name={Images.teamsUnfilledSVG} size={16} color={Theme.TEXTCOLOR} />
              <AppText type={TextType.NORMAL} style={styles.learnersText}>
                <AppText type={TextType.BOLD}>{String(enrolledLearnerCount)}</AppText>
                {` ${countTerm(enrolledLearnerCount, 'terms.learner', 'terms.learners')} enrolled`}
              </AppText>
            </View>
            {this.renderSections()}
          </ParallaxHeaderScrollView>
        </View>
        <AppButton
          title={this.buttonTitle()}
          type={ButtonTypes.SUCCESS}
          textType={TextType.BOLD}
          disabled={skill?.isAlreadyEnrolled() ?? false}
          containerStyle={styles.button}
          onPress={this.onButtonPress}
          testID="skillDetailedSelect"
        />
      </AppView>
    );
  }
}
