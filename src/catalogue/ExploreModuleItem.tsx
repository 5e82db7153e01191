/*
 * Draws one module as a card: a pressable area with picture, name, skill tag and type, and below
 * it an optional enrol button. The only state is the enrol status, seeded from the module and
 * changed through setEnrollStatus. A press on the button runs onEnrollPress, which opens the
 * module, shows its details or starts enrolling. Enrolling goes through enrollToNewSkill first if
 * the skill is not yet mapped, then through enrollToModule, and either step can end in
 * onEnrollFailed. Requests start in the callback of the status change, so the button shows the new
 * step before the work begins.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AjaxCaller, MethodTypes, type FailureRecord } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { MoocPartners } from '../core/MoocPartners';
import { showSnackbar } from '../platform/snackbar';
import { navigateToModule, navigateToModuleDetailsView, type ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText } from '../ui/AppText';
import { DeviceSize } from '../ui/DeviceSize';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { Tag } from '../ui/Tag';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { EnrollButton } from './EnrollButton';
import { EnrollStatus, type EnrollStatusValue } from './EnrollStatus';
import { mapLearnerToSkill } from './mapLearnerToSkill';
import { enrollFailedText, refusalReason } from './enrollmentErrorMessages';

/**
 * The two callbacks and the flags are optional. The enrol button shows unless showEnrollButton is
 * false, and without scrollTypeHorizontal the tile takes its grid size. The containerStyle is
 * applied last, so it wins over the tile's own size and margins.
 */
export interface ExploreModuleItemProps {
  moduleData: LearningModule;
  navigation: ModuleNavigation;
  onModuleItemClicked?: () => void;
  onModuleItemClose?: () => void;
  showEnrollButton?: boolean;
  showSkillInfo?: boolean;
  scrollTypeHorizontal?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Held here rather than read from moduleData, because enrolling changes it while the props stay
 * the same.
 */
interface ExploreModuleItemState {
  enrollStatus: EnrollStatusValue;
}

/**
 * Read once while the module loads, as is the style sheet built from it, so a theme put in place
 * afterwards does not reach these styles.
 */
const Theme = CurrentTheme.Theme;

/**
 * Width of a tile in a sideways row, without its margins: with 6.5 on either side it takes up 223.
 */
export const TILE_WIDTH = 210;
/**
 * Keyed by module type. The module id is appended directly, so each path must keep its closing
 * slash: a MOOC with id 12 gives 'api/module/enrolltoMoocModule/12'. A type without an entry
 * cannot be enrolled into from the tile.
 */
const ENROLL_PATHS: Record<number, string> = {
  [ModuleTypes.SELFPACED]: 'api/module/enrolltoSelfPacedModule/',
  [ModuleTypes.MOOC]: 'api/module/enrolltoMoocModule/',
  [ModuleTypes.LIVE]: 'api/module/enrolltoLiveModule/',
};
/**
 * The card hides its overflow so that the picture follows the rounded corners. The two "Enrolled"
 * styles are laid over the plain button styles and swap accent and white.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 6.5,
    marginVertical: 13,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Theme.WHITE,
    elevation: 2,
    shadowColor: Theme.NEUTRALCOLOR,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  horizontal: { width: TILE_WIDTH, height: 305 },
  grid: { alignSelf: 'center', height: 290 },
  pressArea: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1.33, backgroundColor: Theme.PALEGREY },
  pictureFill: { width: '100%', height: '100%' },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 6, alignItems: 'center' },
  name: { color: Theme.TEXTCOLOR, textAlign: 'center' },
  tag: { marginTop: 6, maxWidth: '100%' },
  typeBox: { marginTop: 6, minHeight: 25, justifyContent: 'center', alignItems: 'center' },
  typeImage: { height: 25, width: 100 },
  typeText: { color: Theme.TEXTCOLORTWO, textAlign: 'center' },
  buttonBox: { paddingHorizontal: 8, paddingBottom: 10 },
  button: {
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Theme.ACCENTCOLOR,
    backgroundColor: Theme.WHITE,
    elevation: 0,
  },
  buttonText: { color: Theme.ACCENTCOLOR },
  buttonEnrolled: { backgroundColor: Theme.ACCENTCOLOR, borderColor: Theme.WHITE },
  buttonTextEnrolled: { color: Theme.WHITE },
});

/**
 * The catalogue's module tile. Its button enrols the learner into a self-paced, MOOC or
 * live module without leaving the list, mapping the module's skill first when the learner
 * is not in it; a classroom module goes to its details, where a batch is chosen.
 */
export class ExploreModuleItem extends React.Component<ExploreModuleItemProps, ExploreModuleItemState> {
  /**
   * Guards setState against replies that arrive after the tile has scrolled away or its screen has
   * closed.
   */
  private mounted = false;

  constructor(props: ExploreModuleItemProps) {
    super(props);
    // The module's own flag is read only here; from then on the status moves through
    // setEnrollStatus.
    this.state = {
      enrollStatus: props.moduleData.isEnrolledAlready ? EnrollStatus.STATUS_ENROLLED : EnrollStatus.STATUS_NOT_ENROLLED,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * After unmounting, neither the status nor the follow-up takes effect, so a request placed in
   * the follow-up is not sent either. A chain that must go on without the tile cannot be built on
   * this method.
   */
  private setEnrollStatus(enrollStatus: EnrollStatusValue, then?: () => void): void {
    if (this.mounted) this.setState({ enrollStatus }, then);
  }

  /**
   * Serves both a press on the card and the button of a classroom module. The click callback runs
   * before the navigation, while the close callback is handed on to the details view.
   */
  navigateToModuleDetails = (): void => {
    const { moduleData, navigation, onModuleItemClicked = emptyFn, onModuleItemClose = emptyFn } = this.props;
    onModuleItemClicked();
    navigateToModuleDetailsView({ moduleData, onModuleItemClose, navigationProps: navigation });
  };

  /**
   * The details passed on depend on the type: a live module needs its lesson id as well, a MOOC
   * its enrolment address and partner. Other types go with id, type and name alone.
   */
  openModule = (): void => {
    const { moduleData, navigation } = this.props;
    const common = { moduleId: moduleData.moduleId, moduleType: moduleData.moduleType, moduleName: moduleData.name };
    let moduleDetails: Record<string, unknown> = common;
    if (moduleData.isLiveModule()) {
      moduleDetails = { lessonId: moduleData.lessonId, ...common };
    } else if (moduleData.isMOOCModule()) {
      moduleDetails = {
        ...common,
        enrollmentUrl: moduleData.enrollmentUrl,
        moocCourseProviderName: moduleData.moocCourseProviderName,
        moocPartnerId: moduleData.moocPartnerId,
      };
    }
    navigateToModule({ moduleDetails, navigationProps: navigation });
  };

  /** Whatever failed, the learner is told and the button is offered again. */
  private onEnrollFailed = (failure?: FailureRecord): void => {
    // The status change is dropped once the tile is gone, but the message below still appears,
    // since the learner did ask to enrol. A specific refusal reason takes precedence over the
    // general text.
    this.setEnrollStatus(EnrollStatus.STATUS_NOT_ENROLLED);
    showSnackbar({ text: refusalReason(failure) ?? enrollFailedText(), duration: 'long', backgroundColor: Theme.ALERT });
  };

  /**
   * First half of a two-step enrolment: when the mapping succeeds, enrollToModule carries on and
   * moves the status from mapping to enrolling.
   */
  enrollToNewSkill = (): void => {
    const { moduleData } = this.props;
    this.setEnrollStatus(EnrollStatus.STATUS_MAPPING_SKILL, () => {
      mapLearnerToSkill(moduleData, this.enrollToModule, this.onEnrollFailed);
    });
  };

  /** The enrol path of the module's type; none for a classroom module. */
  getModuleTypeInfo(): string | undefined {
    return ENROLL_PATHS[this.props.moduleData.moduleType];
  }

  enrollToModule = (): void => {
    const { moduleData } = this.props;
    const path = this.getModuleTypeInfo();
    if (!path) {
      // This point can be reached after the skill was mapped, with the status still on mapping.
      // Without the reset, onEnrollPress would ignore further presses.
      this.setEnrollStatus(EnrollStatus.STATUS_NOT_ENROLLED);
      return;
    }
    this.setEnrollStatus(EnrollStatus.STATUS_ENROLLING, () => {
      new AjaxCaller({
        serviceUrl: AppConfig.getApiUrl(`${path}${moduleData.moduleId}`),
        callType: MethodTypes.GET,
        // The follow-up waits until the enrolled status is in place. A Udemy course is then opened
        // at once; for other modules the learner presses the button again to open them.
        callback: () => {
          this.setEnrollStatus(EnrollStatus.STATUS_ENROLLED, () => {
            if (moduleData.moocPartnerId === MoocPartners.Partners.UDEMY) this.openModule();
          });
        },
        onFailure: this.onEnrollFailed,
      }).submitRequest();
    });
  };

  /**
   * The order of the checks matters. An enrolled learner opens even a classroom module, and only
   * one not enrolled is sent to the details. The last check lets presses during mapping or
   * enrolling fall through, so a double tap does not send a second request.
   */
  private onEnrollPress = (): void => {
    const { moduleData } = this.props;
    const { enrollStatus } = this.state;
    if (enrollStatus === EnrollStatus.STATUS_ENROLLED) {
      this.openModule();
    } else if (moduleData.isClassRoomModule()) {
      this.navigateToModuleDetails();
    } else if (enrollStatus === EnrollStatus.STATUS_NOT_ENROLLED) {
      if (moduleData.isEnrolledInSkill) this.enrollToModule();
      else this.enrollToNewSkill();
    }
  };

  renderEnrollButton(): React.ReactNode {
    const { moduleData } = this.props;
    const { enrollStatus } = this.state;
    const enrolled = enrollStatus === EnrollStatus.STATUS_ENROLLED;
    return (
      <View style={styles.buttonBox}>
        <EnrollButton
          partnerId={moduleData.moocPartnerId}
          enrollStatus={enrollStatus}
          clickMethod={this.onEnrollPress}
          containerStyle={[styles.button, enrolled ? styles.buttonEnrolled : undefined]}
          textStyle={[styles.buttonText, enrolled ? styles.buttonTextEnrolled : undefined]}
          testID={`enrollButton-${moduleData.moduleId}`}
        />
      </View>
    );
  }

  /**
   * A MOOC shows its partner's logo or nothing at all; it does not fall back to the type image or
   * name. Other modules prefer the type image and show the type's name when there is none.
   */
  getModuleTypeDisplay(): React.ReactNode {
    const { moduleData } = this.props;
    if (moduleData.isMOOCModule()) {
      const logo = moduleData.getMOOCPartnerIdLogo(moduleData.moocPartnerId);
      // The logo is a key into Images, so a name not listed there gives undefined and the space
      // stays empty.
      const picture = logo ? (Images as unknown as Record<string, unknown>)[logo] : undefined;
      return picture ? <Image source={picture as ImageSourcePropType} resizeMode="contain" style={styles.typeImage} /> : null;
    }
    if (moduleData.moduleTypeImageUrl) {
      return <Image source={{ uri: moduleData.moduleTypeImageUrl }} resizeMode="contain" style={styles.typeImage} />;
    }
    return (
      <AppText type={TextType.XSBOLD} uppercase numberOfLines={2} style={styles.typeText}>
        {moduleData.getModuleTypeName()}
      </AppText>
    );
  }

  private renderPicture(): React.ReactNode {
    const { moduleImageUrl } = this.props.moduleData;
    const placeholder = Images.placeholderImage as ImageSourcePropType;
    // With pointer events off, touches on the picture reach the pressable card around it.
    return (
      <View style={styles.picture} pointerEvents="none">
        {moduleImageUrl ? (
          <ProgressiveImage source={moduleImageUrl} thumbnail={placeholder} resizeMode="cover" style={styles.pictureFill} containerStyle={styles.pictureFill} />
        ) : (
          <Image source={placeholder} resizeMode="cover" style={styles.pictureFill} />
        )}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { moduleData, showEnrollButton = true, scrollTypeHorizontal, containerStyle } = this.props;
    const columns = DeviceSize.isTablet() ? 3 : 2;
    // The 13 taken off is the card's margin of 6.5 on both sides. At a width of 400 with 2 columns
    // a tile is 400 / 2 - 13 = 187, and with its margins it fills exactly 200.
    const size = scrollTypeHorizontal ? styles.horizontal : [styles.grid, { width: ScreenDimensions.WIDTH / columns - 13 }];
    // The button stands outside the Touchable, so that pressing it does not also open the details.
    return (
      <View style={[styles.card, size, containerStyle]} testID={`exploreModuleItem-${moduleData.moduleId}`}>
        <Touchable onPress={this.navigateToModuleDetails} style={styles.pressArea} testID={`exploreModuleCard-${moduleData.moduleId}`}>
          <View style={styles.pressArea}>
            {this.renderPicture()}
            <View style={styles.body}>
              <AppText type={scrollTypeHorizontal ? TextType.BOLD : TextType.SNORMAL} numberOfLines={2} style={styles.name}>
                {moduleData.name}
              </AppText>
              <Tag
                text={moduleData.skillName}
                textType={scrollTypeHorizontal ? TextType.SMEDIUM : TextType.XSMEDIUM}
                ctrStyle={styles.tag}
              />
              <View style={styles.typeBox}>{this.getModuleTypeDisplay()}</View>
            </View>
          </View>
        </Touchable>
        {showEnrollButton ? this.renderEnrollButton() : null}
      </View>
    );
  }
}
