/*
 * Shows one skill as a full page: mounting requests the details for the route's skillId, and the
 * outcome moves loadingState from fetching to either available or empty. The reply kept in state
 * then feeds the header, the completion bar and the tabs. The jump to Explore is a one-shot flag:
 * the Info tab raises it, SkillTabs acts on it and reports back through onTabChange, which lowers
 * it again. Leaving the skill runs from the header link through a confirmation to a server call,
 * and only its success callback refreshes the lists and closes the page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ParallaxHeaderScrollView } from '../ui/ParallaxHeaderScrollView';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { CommonStyles } from '../ui/CommonStyles';
import { Images } from '../core/Images';
import { showSnackbar } from '../platform/snackbar';
import { UN_ENROLL_FAILED_TEXT } from '../journey/ModuleListingItem';
import { BuzzFeedView, type BuzzFeedNavigation } from '../social/BuzzFeedView';
import { BuzzTypes } from '../social/BuzzTypes';
import { ExploreTabItem } from './ExploreTabItem';
import { InfoTabItem } from './InfoTabItem';
import { SkillTabIndex, SkillTabs, type SkillTab } from './SkillTabs';
import { FileHelper } from '../core/FileHelper';

export const SKILL_DETAILS_PATH = 'api/skill/getSkillDetailsById/';
export const SKILL_UN_ENROLL_PATH = 'api/skill/unmapParticipantFromSkill/';
export const ENROL_NOW_TEXT = 'Enrol Now';

/** The fields of the skill-details reply that the page reads. */
export interface SkillDetails {
  skill?: { skillId?: number; name?: string; description?: string; imageUrl?: string; programName?: string };
  modulesCount?: number;
  isSelfEnrolled?: boolean;
  completionPercentage?: number;
  userSkillRoleName?: string;
  /**
   * Keeps unlisted reply fields legal but typed unknown, so a new field has to be declared above
   * or narrowed before use.
   */
  [field: string]: unknown;
}

// The stack screen's own navigation, which the skill's buzz feed is also handed.
export type SkillScreenNavigation = ModuleNavigation & BuzzFeedNavigation & { goBack: () => void };

export interface SkillScreenProps {
  navigation: SkillScreenNavigation;
  /**
   * Everything down to skillId is optional, so reads go through optional chaining, and skillIdOf
   * turns a missing id into 0.
   */
  route?: { params?: { skillId?: number } };
}

interface SkillScreenState extends DataFetchState {
  skillDetails: SkillDetails | null;
  /**
   * A request rather than a record of the current tab: true only between the Info tab's press and
   * the tab change that answers it.
   */
  navigateToExplore: boolean;
  showsVerticalScrollIndicator: boolean;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  track: { height: 5, backgroundColor: Theme.PALEGREYTWO },
  fill: { height: 5, backgroundColor: Theme.ACCENTCOLOR },
  enrolNow: {
    marginRight: 12,
    maxWidth: 110,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Theme.WARNING,
  },
  enrolNowText: { color: Theme.WARNING, textAlign: 'center' },
  unEnroll: { color: Theme.WHITE, textDecorationLine: 'underline' },
});

/** Only web pages open from the paid-skill setting. */
export const isWebAddress = (address: string): boolean => FileHelper.isWebAddress(address);

/** The header's second line: the program and the module count. */
export function skillHeaderDescription(details: SkillDetails): string {
  // A missing or non-numeric count becomes NaN and then 0. Exactly 1 takes the singular term; 0
  // and 2 both take the plural, so a reply without a count reads as "0" plus the plural term.
  const count = Number(details.modulesCount) || 0;
  return `${details.skill?.programName ?? ''} | ${count} ${Localization.getText(count === 1 ? 'terms.module' : 'terms.modules')}`;
}

/** The completion, as a width of the track: 0 to 100 percent. */
export function completionWidth(percentage: unknown): `${number}%` {
  // Clamps after converting, so 45 gives "45%", 130 gives "100%" and -5 gives "0%". The finite
  // check must come first, because NaN would pass through Math.min and Math.max and end up as
  // "NaN%"; undefined takes that path and becomes "0%".
  const value = Number(percentage);
  return `${Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0}%`;
}

/**
 * One skill the learner holds: a collapsing picture header with the skill's name and
 * program, its completion, and the Info, buzz and Explore tabs. A learner who joined the
 * skill themselves can leave it from the header.
 */
export class SkillScreen extends DataFetchAndDisplayPattern<SkillScreenProps, SkillScreenState> {
  /**
   * Set once on unmount and read by both callbacks of the details request, so a late reply does
   * not touch the state of a page that has gone. It is a plain field because changing it needs no
   * render.
   */
  private unmounted = false;

  constructor(props: SkillScreenProps) {
    super(props);
    // Starts in FETCHING with no details, since the request goes out only after mounting. The
    // scroll indicator starts hidden to match the Info tab, which is the one SkillTabs opens on.
    this.state = {
      loadingState: LoadingState.FETCHING,
      skillDetails: null,
      navigateToExplore: false,
      showsVerticalScrollIndicator: false,
    };
  }

  override componentDidMount(): void {
    const skillId = this.props.route?.params?.skillId;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${SKILL_DETAILS_PATH}${encodeURIComponent(String(skillId))}/${AppConfig.UserContexts.LEARNER}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (this.unmounted) return;
        // Null serves as the fallback for text that cannot be parsed, which leaves one record
        // check to sort a usable reply from all others.
        const reply = parseJsonOr<unknown>(responseText, null);
        if (isRecord(reply)) {
          // Details and loading state are set together, so showData does not run for a fetched
          // page before its data is there. The cast checks no field, which is why the readers of
          // the details supply their own fallbacks.
          this.setState({ skillDetails: reply as SkillDetails, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
        } else {
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
        }
      },
      onFailure: () => {
        // A failed request ends in the same state as a reply that is not a record, so both show
        // the same text.
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private skillIdOf(details: SkillDetails): number {
    // The id in the reply wins over the one in the route, which covers a reply without a skill.
    // Because ?? skips only null and undefined, a replied id of 0 is kept; a value that is not a
    // number also ends as 0.
    return Number(details.skill?.skillId ?? this.props.route?.params?.skillId) || 0;
  }

  showUnEnrollAlert = (): void => {
    AlertHelper.show({
      title: 'Confirmation',
      message: 'Are you sure to un-enroll?',
      positiveText: 'Yes',
      onPositive: this.unEnroll,
      negativeText: 'No',
    });
  };

  /** Takes the signed-in learner, and no one else, off the skill; the page is left once the server agrees. */
  unEnroll = (): void => {
    const details = this.state.skillDetails;
    const user = AppConfig.getAppUser();
    // Without loaded details or a signed-in user the path could not be built, so the call ends
    // here and nothing is sent.
    if (!details || !user) return;
    // The order is part of the address: skill id, user id, role name. Each part is encoded before
    // the join, so a role such as "Team/Lead" becomes "Team%2FLead" and stays one segment. A
    // missing role gives an empty last segment, and the path then ends in a slash.
    const parts = [this.skillIdOf(details), user.userId, details.userSkillRoleName ?? ''].map((part) => encodeURIComponent(String(part)));
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${SKILL_UN_ENROLL_PATH}${parts.join('/')}`),
      callType: MethodTypes.GET,
      callback: () => {
        // Both refresh events are fired before going back, so the request to reload is already out
        // when the previous screen shows again.
        AppEvents.fire('refreshSkillList');
        AppEvents.fire('refreshLearningProgressWidget');
        this.props.navigation.goBack();
      },
      // The page stays as it was, the link ready for another try.
      onFailure: () => showSnackbar({ text: UN_ENROLL_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT }),
    }).submitRequest();
  };

  onTabChange = (index: number): void => {
    // Lowering the flag on each change is what lets a later press in the Info tab count as a new
    // request, since SkillTabs reacts only to a change from false to true. The scroll indicator
    // shows on Explore alone.
    this.setState({ navigateToExplore: false, showsVerticalScrollIndicator: index === SkillTabIndex.EXPLORE });
  };

  /**
   * Builds the tabs anew on each render, so their content follows the current details. Info is
   * always present; the other two depend on app settings, and the push order is the order of the
   * labels.
   */
  buildTabs(details: SkillDetails): SkillTab[] {
    const { navigation } = this.props;
    const skillId = this.skillIdOf(details);
    const skillName = details.skill?.name ?? '';
    const tabs: SkillTab[] = [
      {
        index: SkillTabIndex.INFO,
        text: 'Info',
        toRender: (
          <InfoTabItem
            skillId={skillId}
            skillName={skillName}
            skillDescription={details.skill?.description}
            isSelfEnrolled={details.isSelfEnrolled === true}
            navigation={navigation}
            onClickExplore={() => this.setState({ navigateToExplore: true })}
          />
        ),
      },
    ];
    if (AppConfig.isBuzzAvailable()) {
      const buzzName = Localization.getText('terms.buzz');
      tabs.push({
        index: SkillTabIndex.BUZZ,
        text: buzzName,
        toRender: (
          <BuzzFeedView
            contextId={skillId}
            contextName={skillName}
            isInsideSkill
            navigation={navigation}
            screenProps={{ buzzType: BuzzTypes.NORMAL, buzzName }}
          />
        ),
      });
    }
    if (AppConfig.isExploreAvailable()) {
      tabs.push({ index: SkillTabIndex.EXPLORE, text: 'Explore', toRender: <ExploreTabItem skillId={skillId} navigation={navigation} /> });
    }
    return tabs;
  }

  private renderEnrolNow(skillId: number): React.ReactNode {
    const address = AppConfig.getAppUser()?.getSPOCURL(skillId) ?? '';
    // An empty address or one that fails isWebAddress gives no button at all, so the press handler
    // below works only with an address that passed both checks.
    if (!address || !isWebAddress(address)) return null;
    return (
      <Touchable
        style={styles.enrolNow}
        onPress={() => this.props.navigation.navigate('CustomWebURLWithParamsView', { url: address, title: ENROL_NOW_TEXT })}
        testID="skillEnrolNow"
      >
        <AppText type={TextType.XSBOLD} uppercase numberOfLines={2} style={styles.enrolNowText}>
          {ENROL_NOW_TEXT}
        </AppText>
      </Touchable>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading ${Localization.getText('terms.modules')}...`} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={`${Localization.getText('terms.skillsFull')} is not available now`} />;
  }

  showData(): React.ReactNode {
    // The empty object stands in for null details, so the fallbacks below yield blank text and a
    // zero width instead of throwing.
    const details = this.state.skillDetails ?? {};
    const skillId = this.skillIdOf(details);
    // Both conditions are needed: self-service enabled for the user, and a skill the learner
    // joined themselves. With no signed-in user the first is false, and the strict comparison
    // rejects a missing isSelfEnrolled.
    const canLeave = (AppConfig.getAppUser()?.isSelfServiceEnabled() ?? false) && details.isSelfEnrolled === true;
    return (
      <View style={styles.page} testID="SkillScreen">
        <AppStatusBar translucent lightAndroidColoredIcons />
        <ParallaxHeaderScrollView
          image={details.skill?.imageUrl ?? ''}
          title={details.skill?.name ?? ''}
          description={skillHeaderDescription(details)}
          headerLeft={
            <TouchablePicture
              fontIcon
              directionSense
              source={Images.backiOSSVG}
              size={24}
              tintColor={Theme.WHITE}
              containerStyle={CommonStyles.topBarButtonContainer}
              onPress={() => this.props.navigation.goBack()}
            />
          }
          headerRight={this.renderEnrolNow(skillId)}
          showUnEnrollButton={canLeave}
          extraButton={
            <AppText type={TextType.SMEDIUM} style={styles.unEnroll} onPress={this.showUnEnrollAlert} testID="skillUnEnroll">
              {`Un-Enroll from the ${Localization.getText('terms.skillFull')}`}
            </AppText>
          }
          showsVerticalScrollIndicator={this.state.showsVerticalScrollIndicator}
        >
          <View style={styles.track} testID="skillCompletion">
            <View style={[styles.fill, { width: completionWidth(details.completionPercentage) }]} testID="skillCompletionFill" />
          </View>
          <SkillTabs tabs={this.buildTabs(details)} navigateToExplore={this.state.navigateToExplore} onChange={this.onTabChange} />
        </ParallaxHeaderScrollView>
      </View>
    );
  }
}
