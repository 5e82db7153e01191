/*
 * Draws the list that lies over the activity player: one row for each activity, an optional survey
 * banner above and an optional certificate banner below. The component keeps almost no state of
 * its own; the player passes in the activities, the shown one and the spinner flags, and hears
 * about taps through `onSelect` and `onCertificate`. Whether a row opens is asked of the module at
 * every drawing, and so is the certificate, so a completion appears with the next render. Taking
 * the survey is the one action carried out here: it asks the shown player to finish, then leaves
 * the module screen and opens the survey.
 */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { Activity } from '../core/Activity';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { LearnerModule } from '../core/LearnerModule';
import { Localization } from '../core/Localization';
import { moduleSurveyParams } from '../core/moduleSurvey';
import { AppText, TextType } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { IconFont } from '../ui/IconFont';
import { SvgPictureNames } from '../ui/SvgPictureNames';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { canShowCertificate, type VisitedActivity } from './ModuleCompletion';
import { PlayerContract, type PlayerNavigation } from './PlayerContract';

export interface ModuleActivityListProps {
  activities: readonly VisitedActivity[];
  /**
   * Has to be the same object as the one in `activities`, because the rows compare by identity; a
   * copy with equal fields would leave no row marked as shown.
   */
  shownActivity: Activity;
  moduleData: LearnerModule;
  /** Room to leave at the top for bars that float over the list. */
  topInset: number;
  /**
   * Room for the floating bottom bar; zero when that bar takes its own room in the layout or is
   * not drawn.
   */
  bottomInset: number;
  onSelect: (activity: Activity) => void;
  canShowSurvey: boolean;
  navigation: PlayerNavigation;
  /** A certificate download runs, and a certificate share runs. */
  showSpinner: boolean;
  showShareSpinner: boolean;
  /** The certificate as a PDF (true) or as a picture (false). */
  onCertificate: (download: boolean) => void;
}

/**
 * An upper limit: the banner grows with its text from 48 up to this height.
 */
export const SURVEY_BANNER_HEIGHT = 60;
/**
 * A fixed height, unlike that of the survey banner.
 */
export const CERTIFICATE_BANNER_HEIGHT = 50;

/**
 * The style sheet below copies its colours from here once, when the module loads.
 */
const Theme = CurrentTheme.Theme;

/** The activities in play, one row each, between the survey banner and the certificate banner. */
export class ModuleActivityList extends React.Component<ModuleActivityListProps> {
  /**
   * An instance field and not state, because no drawing depends on it.
   */
  private leftForSurvey = false;

  /** Leaves the module screen, once the shown player has saved what was played, and opens the module's survey. */
  private readonly takeSurvey = (): void => {
    // The navigation sits in a continuation, so it runs only when the player's closing calls it.
    // Leaving straight away would unmount the player before it had finished.
    PlayerContract.requestClose(this.props.shownActivity.activityType, () => {
      // A second tap while the player finishes asks again; the survey opens once.
      if (this.leftForSurvey) return;
      // Set before navigating and never reset, so a second continuation that arrives later stops
      // at the check above.
      this.leftForSurvey = true;
      const { navigation, moduleData } = this.props;
      // Going back comes first, so that the survey opens from the screen beneath and returning
      // from it does not lead back into the module.
      navigation.goBack();
      navigation.navigate('SurveyView', moduleSurveyParams(moduleData));
    });
  };

  renderSurveyContainer(): React.ReactNode {
    return (
      <View style={styles.surveyBanner} testID="survey-banner">
        <IconFont name={Images.survey} size={22} color={Theme.WHITE} />
        <AppText type={TextType.SSEMIBOLD} numberOfLines={2} style={styles.bannerText}>
          {`Post-${Localization.getText('terms.module')} survey is available for this ${Localization.getText('terms.modules')}`}
        </AppText>
        <Touchable onPress={this.takeSurvey} style={styles.pill} testID="take-survey">
          <AppText type={TextType.SBOLD} style={styles.pillText}>
            Take Survey
          </AppText>
        </Touchable>
      </View>
    );
  }

  renderCertificateContainer(): React.ReactNode {
    const { showSpinner, showShareSpinner, onCertificate } = this.props;
    // Either request blocks both controls, so a share cannot start while a download runs. The
    // spinner still appears only on the control whose request is running.
    const busy = showSpinner || showShareSpinner;
    return (
      <AppView animate type={AppViewTypes.DEFAULT} animation="slideInUp" duration={300} style={styles.certificateBanner} testID="certificate-banner">
        <AppText type={TextType.SSEMIBOLD} numberOfLines={2} style={styles.bannerText}>
          {`Certificate for this ${Localization.getText('terms.module')} is available`}
        </AppText>
        <Touchable disabled={busy} onPress={() => onCertificate(true)} style={[styles.pill, busy && styles.busy]} testID="banner-download-certificate">
          {showSpinner ? <ActivityIndicator size="small" color={Theme.PRIMARYCOLOR} style={styles.spinner} /> : null}
          <AppText type={TextType.SBOLD} style={styles.pillText}>
            Download Certificate
          </AppText>
        </Touchable>
        <View testID="banner-share-certificate">
          <TouchablePicture
            fontIcon
            source={SvgPictureNames.shareVIEW}
            svgName={SvgPictureNames.shareVIEW}
            size={22}
            tintColor={Theme.WHITE}
            showSpinner={showShareSpinner}
            disabled={busy}
            onPress={() => onCertificate(false)}
            containerStyle={styles.share}
          />
        </View>
      </AppView>
    );
  }

  private renderRow(activity: VisitedActivity, index: number): React.ReactNode {
    const { activities, shownActivity, moduleData, onSelect } = this.props;
    // The position and the whole list go along, because access can depend on earlier activities:
    // in a module that keeps its sequence, an unfinished mandatory first activity locks the second
    // row.
    const open = moduleData.canLearnerAccessActivity(index, activity, activities as Activity[]);
    // Being consumed wins over being shown: an activity that is on screen and already consumed
    // gets the filled circle and normal text, not the thick outline and bold name.
    const shown = activity === shownActivity && !activity.isConsumed;
    // The connector joins a row to the next one, so the last row has none: three activities give
    // two connectors, below indexes 0 and 1.
    const last = index === activities.length - 1;
    return (
      <View key={activity.activityId ?? index}>
        <Touchable disabled={!open} onPress={() => onSelect(activity)} style={styles.row} testID={`activity-row-${activity.activityId}`}>
          <View style={[styles.circle, activity.isConsumed ? styles.consumed : shown ? styles.shown : styles.outlined]}>
            <Image
              source={activity.getActivityTypeIcon() as number}
              style={[styles.icon, { tintColor: activity.isConsumed ? Theme.WHITE : Theme.PRIMARYCOLOR }]}
            />
          </View>
          <AppText
            type={shown ? TextType.SBOLD : TextType.SNORMAL}
            numberOfLines={2}
            style={[styles.name, activity.isConsumed ? styles.consumedName : null]}
          >
            {activity.name}
          </AppText>
        </Touchable>
        {last ? null : <View style={[styles.connector, activity.isConsumed ? styles.consumedConnector : null]} />}
      </View>
    );
  }

  /**
   * The scroll view takes the height the banners leave over, so the banners stay in place while
   * the rows scroll. The top and bottom insets keep the whole block clear of the player's floating
   * bars.
   */
  override render(): React.ReactNode {
    const { activities, moduleData, topInset, bottomInset, canShowSurvey } = this.props;
    // Tested at every drawing: a completion while the list is open can bring the banner in.
    const certificate = canShowCertificate(moduleData, activities, AppConfig.getAppUser());
    return (
      <AppView
        animate
        type={AppViewTypes.DEFAULT}
        animation="bounceInUp"
        duration={600}
        style={[styles.block, { top: topInset, bottom: bottomInset }]}
        testID="ModuleActivityList"
      >
        {canShowSurvey ? this.renderSurveyContainer() : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          {activities.map((activity, index) => this.renderRow(activity, index))}
        </ScrollView>
        {certificate ? this.renderCertificateContainer() : null}
      </AppView>
    );
  }
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, backgroundColor: Theme.BACKGROUNDCOLOR },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 140 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  consumed: { backgroundColor: Theme.PRIMARYCOLOR, borderColor: Theme.PRIMARYCOLOR },
  shown: { backgroundColor: Theme.WHITE, borderColor: Theme.PRIMARYCOLOR, borderWidth: 2 },
  outlined: { backgroundColor: Theme.WHITE, borderColor: Theme.BORDER },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: 14, color: Theme.TEXTCOLOR },
  consumedName: { color: Theme.DEFAULT },
  connector: { width: 2, minHeight: 30, marginLeft: 19, backgroundColor: Theme.BORDER },
  consumedConnector: { backgroundColor: Theme.PRIMARYCOLOR },
  surveyBanner: {
    maxHeight: SURVEY_BANNER_HEIGHT,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.PRIMARYCOLOR,
  },
  certificateBanner: {
    height: CERTIFICATE_BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.PRIMARYCOLOR,
  },
  bannerText: { flex: 1, color: Theme.WHITE, marginHorizontal: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.WHITE, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: Theme.PRIMARYCOLOR },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 6 },
  share: { padding: 8, marginLeft: 4 },
});
