/*
 * Loads and lists the content of the Explore tab as one vertical list of sections. Mounting
 * requests the recommended modules; their arrival puts them, shuffled, into state and only then
 * starts the follow-up requests for partners, trending modules and the learner's skills. The
 * loading state leaves FETCHING as soon as trending or skills answer or fail, or when the
 * recommendations themselves fail. The sections are derived from state on each render, so an
 * answer that comes late adds its part to the list already on screen. Callbacks that set state
 * first check a flag set on unmount.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import type { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { Skill } from '../core/Skill';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { ExploreModuleListing } from './ExploreModuleListing';
import { ExploreService, type LearningPartner, type RecommendedReply } from './ExploreService';
import { LearningPartnersList } from './LearningPartnersList';
import { ModuleShuffle } from './ModuleShuffle';

export const SKILLS_OF_LEARNER_PATH = 'api/skill/getSkillsForLearner/0';
export const EXPLORE_LOADING_TEXT = 'Getting ready, please wait...';
/**
 * The length getItemLayout reports for every section, whatever its kind. Section 0 starts at 0,
 * section 1 at 375 and section 2 at 750, so a section laid out with another height would no longer
 * match the offsets the list works with.
 */
const SECTION_EXTENT = 375;

export interface ExploreRecommendationsViewProps {
  navigation: ModuleNavigation;
  onChangeSkills?: () => void;
  onModuleItemClicked?: () => void;
  onModuleItemClose?: () => void;
}

interface ExploreRecommendationsViewState extends DataFetchState {
  /**
   * Undefined until the recommendations arrive; sections() reads that as an empty list.
   */
  moduleData?: { recommendedModules: Record<string, unknown>[] };
  trendingModules: LearningModule[];
  learningPartners: LearningPartner[];
  mySkills: Skill[];
}

/**
 * The kind tells the renderer which listing to build. Every member has a skillName, empty outside
 * the skill groups, so the list's key function can read it without narrowing first. The partners
 * member carries no data because the renderer takes the partners from state.
 */
type ExploreSection =
  | { kind: 'partners'; skillName: '' }
  | { kind: 'recommended'; skillName: ''; modules: Record<string, unknown>[] }
  | { kind: 'trending'; skillName: ''; modules: LearningModule[] }
  | { kind: 'skill'; skillName: string; modules: Record<string, unknown>[] };

/** Recommended modules by skill name, the groups in the order each name first comes; unnamed ones form a group too. */
export function groupBySkillName(modules: readonly Record<string, unknown>[]): { skillName: string; modules: Record<string, unknown>[] }[] {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance. Modules named B, A, B give B with two modules, then A with one.
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const module of modules) {
    // A missing or non-string name becomes the empty string, so such modules share one group with
    // those whose name is really empty.
    const name = typeof module.skillName === 'string' ? module.skillName : '';
    const group = groups.get(name);
    if (group) group.push(module);
    else groups.set(name, [module]);
  }
  return [...groups].map(([skillName, list]) => ({ skillName, modules: list }));
}

/**
 * Read once when the module loads; the styles below copy their colours from it at that moment.
 */
const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skillsBar: {
    height: 70,
    backgroundColor: Theme.PALEGREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 13,
  },
  skillsText: { flex: 1, color: Theme.TEXTCOLOR, marginRight: 8 },
  addButton: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Theme.PRIMARYCOLOR,
    backgroundColor: Theme.TRANSPARENT,
    elevation: 0,
    shadowOpacity: 0,
    paddingHorizontal: 12,
    height: 36,
  },
  addButtonText: { color: Theme.PRIMARYCOLOR },
});

/** The content of the Explore tab: partners, recommended and trending modules, and the recommendations by skill. */
export class ExploreRecommendationsView extends DataFetchAndDisplayPattern<ExploreRecommendationsViewProps, ExploreRecommendationsViewState> {
  /**
   * Requests are not cancelled on unmount, so an answer can still come in afterwards. Each
   * callback that sets state checks this flag first.
   */
  private unmounted = false;

  constructor(props: ExploreRecommendationsViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, moduleData: undefined, trendingModules: [], learningPartners: [], mySkills: [] };
  }

  override componentDidMount(): void {
    ExploreService.retrieveRecommendedModules({
      callback: this.onRecommended,
      // Without recommendations no follow-up request is started, so this is the one path that ends
      // in FETCHED_BUT_EMPTY.
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    });
  }

  // The recommendations are in: a failed trending or skills request shows them without that part.
  private showWithoutFailedPart = (): void => {
    // Trending and skills can both end here, in either order; the second call just sets the same
    // value again.
    if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE });
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Second stage of loading. It leaves loadingState alone: the loader stays until the first of the
   * trending and skills requests has settled.
   */
  private onRecommended = (reply: RecommendedReply): void => {
    if (this.unmounted) return;
    // A reply whose list is missing or not an array counts as no recommendations, and entries that
    // are not records are dropped. Loading goes on either way.
    const list = Array.isArray(reply.recommendedModules) ? reply.recommendedModules.filter(isRecord) : [];
    // The follow-ups run in the setState callback, once the recommendations are in state. Started
    // earlier, a quick answer could switch to the data view before there is anything recommended
    // to show.
    this.setState({ moduleData: { ...reply, recommendedModules: ModuleShuffle.shuffle(list) } }, () => {
      if (EntitlementHelper.canShowLearningPartners) {
        // Partners neither end the loading view nor have a failure handler: if they fail, their
        // section simply stays out, and if they come late, it is added to the list.
        ExploreService.retrieveLearningPartnersOperation({
          user: AppConfig.getAppUser(),
          callback: (learningPartners) => {
            if (!this.unmounted) this.setState({ learningPartners });
          },
        });
      }
      if (AppConfig.isTrendingModulesAvailable()) {
        ExploreService.retrieveTrendingModules({
          callback: (trendingModules) => {
            // The partners may still be pending here, and so may the skills; showing the list does
            // not wait for them.
            if (!this.unmounted) this.setState({ trendingModules, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
          },
          onFailure: this.showWithoutFailedPart,
        });
      }
      // Requested unconditionally, even when the skills bar is hidden, because with trending
      // switched off this is the only request left that can end the loading view.
      this.retrieveMySkills();
    });
  };

  private retrieveMySkills(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(SKILLS_OF_LEARNER_PATH),
      callType: MethodTypes.GET,
      callback: (text) => {
        if (this.unmounted) return;
        const reply = parseJsonOr<unknown>(text, []);
        // Anything but an array counts as no skills. The loading view still ends, and the skills
        // bar then shows 0.
        const mySkills = (Array.isArray(reply) ? reply.filter(isRecord) : []).map((record) => new Skill(record));
        this.setState({ mySkills, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      onFailure: this.showWithoutFailedPart,
    }).submitRequest();
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={EXPLORE_LOADING_TEXT} />;
  }

  /**
   * Builds the sections in display order: partners, recommended, trending, then one per skill.
   * With no partners or trending, three modules of skills X, Y, X give Recommended with 3, X with
   * 2 and Y with 1.
   */
  private sections(): ExploreSection[] {
    const recommended = this.state.moduleData?.recommendedModules ?? [];
    const sections: ExploreSection[] = [];
    if (EntitlementHelper.canShowLearningPartners && this.state.learningPartners.length > 0) sections.push({ kind: 'partners', skillName: '' });
    // Pushed even when the list is empty, so the data view has at least this section; partners and
    // trending are left out when they have nothing.
    sections.push({ kind: 'recommended', skillName: '', modules: recommended });
    if (AppConfig.isTrendingModulesAvailable() && this.state.trendingModules.length > 0) {
      sections.push({ kind: 'trending', skillName: '', modules: this.state.trendingModules });
    }
    // The groups are made from the same shuffled list, so each module appears under Recommended
    // and again under its skill, and the shuffle also decides the order of the skills.
    for (const group of groupBySkillName(recommended)) sections.push({ kind: 'skill', skillName: group.skillName, modules: group.modules });
    return sections;
  }

  /**
   * The count in the text comes from state and reads 0 until the skills have arrived, since
   * trending may end the loading view before them.
   */
  private renderSkillsBar(): React.ReactNode {
    if (!AppConfig.isSkillLevelEnrollmentAvailable()) return null;
    const skillsTerm = Localization.getText('terms.skillsFull');
    return (
      <View style={styles.skillsBar} testID="exploreSkillsBar">
        <AppText type={TextType.SMEDIUM} numberOfLines={2} style={styles.skillsText}>
          {`${Localization.getText('terms.modules')} under ${this.state.mySkills.length} selected ${skillsTerm}`}
        </AppText>
        <AppButton
          buttonNeutral
          title={`Add ${skillsTerm}`}
          textType={TextType.SBOLD}
          textStyle={styles.addButtonText}
          containerStyle={styles.addButton}
          onPress={this.props.onChangeSkills ?? emptyFn}
          testID="exploreAddSkills"
        />
      </View>
    );
  }

  private renderSection = ({ item }: ListRenderItemInfo<ExploreSection>): React.ReactElement | null => {
    const { navigation, onModuleItemClicked, onModuleItemClose } = this.props;
    // Handled before the switch because this kind has no modules. With it gone, the default branch
    // below can only be a skill group, which has both modules and a skillName.
    if (item.kind === 'partners') return <LearningPartnersList learningPartners={this.state.learningPartners} navigation={navigation} />;
    const common = { navigation, showEnrollButton: true, onModuleItemClicked, onModuleItemClose };
    const modulesTerm = Localization.getText('terms.modules');
    switch (item.kind) {
      case 'recommended':
        return <ExploreModuleListing {...common} modules={item.modules} listHeading={`Recommended ${modulesTerm}`} showSkillInfo />;
      case 'trending':
        // Trending entries are LearningModule instances already, made by the service, whereas the
        // other sections hold the records as the server sent them.
        return <ExploreModuleListing {...common} modules={item.modules} updateModuleModel={false} listHeading="Trending Now" showSkillInfo={false} />;
      default:
        return (
          <ExploreModuleListing
            {...common}
            modules={item.modules}
            listHeading={modulesTerm}
            skillName={item.skillName}
            showSkillInfo={false}
          />
        );
    }
  };

  /**
   * The index is part of each key because partners, recommended, trending and the unnamed skill
   * group all have an empty skillName and would otherwise share one key. The first two sections
   * render at once and the rest in batches, with positions computed from the fixed extent instead
   * of measured.
   */
  showData(): React.ReactNode {
    return (
      <AppView animate type={AppViewTypes.STACK_SCREEN} style={styles.fill} testID="exploreRecommendationsView">
        {this.renderSkillsBar()}
        <FlatList
          data={this.sections()}
          renderItem={this.renderSection}
          keyExtractor={(section, index) => `${section.skillName}-${index}`}
          initialNumToRender={2}
          windowSize={11}
          maxToRenderPerBatch={5}
          showsVerticalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: SECTION_EXTENT, offset: SECTION_EXTENT * index, index })}
          testID="exploreSections"
        />
      </AppView>
    );
  }
}
