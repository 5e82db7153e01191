/*
 * Loads a learner's modules in one skill, shows them in sections and decides what a tap on one
 * does. Mounting starts two independent loads: the ids of modules stored on the device, and the
 * module list, which is also fetched again whenever "refreshSkillInfo" fires. Live modules have
 * their session details fetched before the list goes into state. The first load moves the view out
 * of FETCHING, and a later failure changes nothing on screen. A tap first checks prerequisites,
 * then the wait list, and only then opens the module.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { emptyFn } from '../core/AppHelpers';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import { LearnerModule } from '../core/LearnerModule';
import { ModuleTypes } from '../core/LearningModule';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Localization } from '../core/Localization';
import { OfflineStore } from '../core/OfflineStore';
import { parseJsonOr } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import { navigateToModule, navigateToModuleDetailsView, type ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { ModuleListingItem } from '../journey/ModuleListingItem';
import { buildSkillModuleSections, prerequisiteMessage, sectionCountText, type SkillModuleSection } from './skillModuleSections';

export const SKILL_MODULES_PATH = 'api/module/getSkillDetailsSummaryForLearner/';

export interface InfoTabItemProps {
  skillId: number;
  skillName: string;
  skillDescription?: string;
  isSelfEnrolled?: boolean;
  onClickExplore?: () => void;
  navigation: ModuleNavigation;
}

interface InfoTabItemState extends DataFetchState {
  skillModules: LearnerModule[];
  /**
   * Ids of the modules this user has stored on the device; empty until the store answers.
   */
  offlineModules: number[];
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  loader: { minHeight: 530 },
  empty: { minHeight: 500 },
  about: { paddingHorizontal: 13, paddingTop: 14, paddingBottom: 6 },
  aboutHeading: { color: Theme.TEXTCOLORFOUR, marginBottom: 4 },
  description: { color: Theme.NEUTRALCOLOR },
  sectionHeader: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 13,
    marginTop: 8,
  },
  sectionTitle: { color: Theme.TEXTCOLORFOUR, flex: 1 },
  sectionCount: { flexDirection: 'row', alignItems: 'center' },
  sectionCountText: { color: Theme.NEUTRALCOLOR, marginLeft: 4 },
  list: { paddingBottom: 16 },
});

/** The skill's description and the learner's modules in it, checked for prerequisites before they open. */
export class InfoTabItem extends DataFetchAndDisplayPattern<InfoTabItemProps, InfoTabItemState> {
  /**
   * Neither the requests nor the store lookup is cancelled on unmount, so their callbacks check
   * this before setting state.
   */
  private unmounted = false;

  constructor(props: InfoTabItemProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, skillModules: [], offlineModules: [] };
  }

  override componentDidMount(): void {
    // Bound and unbound with the same function. It is an arrow property, so it keeps its "this"
    // and is one and the same reference in both calls.
    AppEvents.bind('refreshSkillInfo', this.fetchSkillModules);
    const userName = AppConfig.getAppUser()?.userName;
    // Without a user name there is nobody to look up copies for, and no row is marked as available
    // offline.
    if (userName) {
      OfflineStore.retrieveModuleDataForUser(userName)
        .then((records) => {
          // The ids are turned into numbers because the rows look themselves up with includes,
          // which would not match the string "3011" with the number 3011.
          if (!this.unmounted) this.setState({ offlineModules: records.map((record) => Number(record.moduleId)) });
        })
        // Without the store no module counts as stored; the list still shows.
        .catch(emptyFn);
    }
    this.fetchSkillModules();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AppEvents.unbind('refreshSkillInfo', this.fetchSkillModules);
  }

  /**
   * Serves both the first load and every reload. It does not go back to FETCHING, so the current
   * list stays visible while a reload runs.
   */
  fetchSkillModules = (): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${SKILL_MODULES_PATH}${this.props.skillId}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        const reply = parseJsonOr<unknown>(responseText, null);
        // Only an array counts as a module list. Anything else is handled as a failed load and not
        // as an empty skill, so a bad answer to a reload cannot wipe the list.
        if (!Array.isArray(reply)) {
          this.onLoadFailed();
          return;
        }
        if (this.unmounted) return;
        const modules = reply.map((record) => new LearnerModule(record as Record<string, unknown>));
        const liveModules = modules.filter((module) => module.moduleType === ModuleTypes.LIVE);
        // Held back as a function because it runs either at once or after the live session details
        // are in. The unmount check is repeated since the tab may close during that second wait.
        const show = () => {
          if (this.unmounted) return;
          // An empty array is a valid answer and leads to the empty view, also on a reload that
          // finds the learner's modules gone.
          this.setState({
            skillModules: modules,
            loadingState: modules.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
          });
        };
        // The same module objects are handed over and later put into state, so the list waits for
        // the live session step. Without live modules there is nothing to wait for.
        if (liveModules.length > 0) LiveSessionManager.fetchLiveSessionDetails(liveModules, show, this.onLoadFailed);
        else show();
      },
      onFailure: this.onLoadFailed,
    }).submitRequest();
  };

  /** A failed first load ends in the empty view; a failed reload keeps the list shown. */
  private readonly onLoadFailed = (): void => {
    // FETCHING is only the starting value and nothing sets it again, which is how this tells a
    // first load from a reload. After any earlier outcome a failure leaves the view as it is.
    if (!this.unmounted && this.state.loadingState === LoadingState.FETCHING) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
  };

  onModulePress(module: LearnerModule): void {
    const navigation = this.props.navigation;
    // Comes first, so unmet prerequisites stop the tap for every kind of module, a wait-listed
    // classroom one included.
    if (!module.canBegin()) {
      showSnackbar({ text: prerequisiteMessage(module), duration: 'long', backgroundColor: Theme.ALERT });
      return;
    }
    // While on the wait list, the learner gets the details page instead of the classroom. Other
    // module types skip this check.
    if (module.moduleType === ModuleTypes.CLASSROOM && module.isInWaitlist) {
      navigateToModuleDetailsView({ moduleData: module, onModuleItemClose: emptyFn, navigationProps: navigation });
      return;
    }
    navigateToModule({ moduleDetails: module, navigationProps: navigation });
  }

  /**
   * All four conditions must hold: self-service is on for the user, the learner enrolled in the
   * skill themselves and in the module too, and the module is not auto-published. With no
   * signed-in user, or isSelfEnrolled left out, the answer is false.
   */
  private canShowUnEnroll(module: LearnerModule): boolean {
    return (
      (AppConfig.getAppUser()?.isSelfServiceEnabled() ?? false) &&
      this.props.isSelfEnrolled === true &&
      module.isUserSelfEnrolledToModule() &&
      !module.autoPublish
    );
  }

  /**
   * The page cuts the description to three lines; tapping it opens the full text here.
   */
  showDescription = (): void => {
    AlertHelper.show({
      title: `${Localization.getText('terms.skillFull')} description`,
      message: this.props.skillDescription,
    });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your ${Localization.getText('terms.modules')}...`} style={styles.loader} />;
  }

  override showEmptyData(): React.ReactNode {
    // Without Explore the view is disabled and the text loses its second sentence, so it does not
    // invite a tap that leads nowhere.
    const canExplore = AppConfig.isExploreAvailable();
    return (
      <EmptyDataView
        text={`No modules assigned to you. ${canExplore ? 'Tap anywhere to explore!' : ''}`}
        ctrStyle={styles.empty}
        disabled={!canExplore}
        onPress={this.props.onClickExplore ?? emptyFn}
      />
    );
  }

  private renderSectionHeader(section: SkillModuleSection): React.ReactNode {
    // A section without a title shows its rows with no header or count above them.
    if (!section.title) return null;
    return (
      <View style={styles.sectionHeader} testID="skillModuleSection">
        <AppText type={TextType.BOLD} style={styles.sectionTitle} numberOfLines={1} testID="skillModuleSectionTitle">
          {section.title}
        </AppText>
        <View style={styles.sectionCount}>
          <IconFont name={Images.modulesSVG} size={14} color={Theme.PRIMARYCOLOR} />
          <AppText type={TextType.SMEDIUM} style={styles.sectionCountText}>
            {sectionCountText(section.data.length)}
          </AppText>
        </View>
      </View>
    );
  }

  /**
   * The sections are rebuilt from state on each render, grouped or not according to the
   * entitlement. A description of nothing but spaces is treated like none. An untitled section
   * takes "modules" as its key, because an empty title would not serve as one.
   */
  showData(): React.ReactNode {
    const { skillDescription } = this.props;
    const { offlineModules } = this.state;
    const sections = buildSkillModuleSections(this.state.skillModules, EntitlementHelper.isGroupByModuleForSkillEnabled());
    return (
      <View testID="InfoTabItem">
        {skillDescription && skillDescription.trim() ? (
          <View style={styles.about}>
            <AppText type={TextType.BOLD} style={styles.aboutHeading}>
              {`About the ${Localization.getText('terms.skillFull')}`}
            </AppText>
            <AppText numberOfLines={3} style={styles.description} onPress={this.showDescription} testID="skillDescription">
              {skillDescription}
            </AppText>
          </View>
        ) : null}
        {/* Laid out whole: the page's own scroll view scrolls it. */}
        <View style={styles.list}>
          {sections.map((section) => (
            <View key={section.title || 'modules'}>
              {this.renderSectionHeader(section)}
              {section.data.map((module) => (
                <ModuleListingItem
                  key={String(module.moduleId)}
                  rowData={module}
                  showAll
                  onPress={() => this.onModulePress(module)}
                  availableOffline={offlineModules.includes(module.moduleId)}
                  showUnEnrollButton={this.canShowUnEnroll(module)}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  }
}
