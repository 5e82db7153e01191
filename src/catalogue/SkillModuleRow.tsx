/*
 * Draws one learning module as a pressable row and handles leaving it. What the row shows depends
 * on the module's type together with the flags from its parent: progress, the offline mark and the
 * options button each have their own condition. The options button asks for confirmation, and
 * "Yes" sends the request. The row doesn't remove itself: it fires events on success and leaves it
 * to the listeners to refresh or drop the module.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { LearnerModule } from '../core/LearnerModule';
import { ModuleTypes } from '../core/LearningModule';
import { showSnackbar } from '../platform/snackbar';
import { AppText } from '../ui/AppText';
import { IconFont } from '../ui/IconFont';
import { Tag } from '../ui/Tag';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';

export const MODULE_UN_ENROLL_PATH = 'api/module/unmapPariticipantFromModule/';
export const MODULE_UN_ENROLLED_TEXT = 'Un-Enrolled successfully';
export const MODULE_UN_ENROLL_FAILED_TEXT = 'Could not un-enroll. Please try again.';
export const OFFLINE_MARK_TEXT = 'Available offline';

/**
 * Both flags count as false when left out, and neither is enough alone: the offline mark needs a
 * self-paced module, the options button a self-paced or MOOC one.
 */
export interface SkillModuleRowProps {
  module: LearnerModule;
  onPress: () => void;
  availableOffline?: boolean;
  showUnEnrollButton?: boolean;
}

const Theme = CurrentTheme.Theme;

/**
 * Colour of the narrow band at the row's left edge. A type without an entry here falls back to
 * PRIMARYCOLOR in render.
 */
const TYPE_COLOURS: Record<number, string> = {
  [ModuleTypes.SELFPACED]: Theme.SELFPACED,
  [ModuleTypes.LIVE]: Theme.LIVE,
  [ModuleTypes.MOOC]: Theme.MOOC,
  [ModuleTypes.CLASSROOM]: Theme.WARNING,
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 6,
    backgroundColor: Theme.WHITE,
    borderWidth: 1,
    borderColor: Theme.PALEGREYTWO,
    overflow: 'hidden',
  },
  band: { width: 5 },
  body: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  typeName: { color: Theme.TEXTCOLORTWO, marginBottom: 2 },
  name: { color: Theme.TEXTCOLORFOUR },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: Theme.PALEGREYTWO, marginRight: 10, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Theme.ACCENTCOLOR },
  progressText: { color: Theme.NEUTRALCOLOR },
  offline: { marginTop: 6, alignSelf: 'flex-start', backgroundColor: Theme.SUCCESS },
  offlineText: { color: Theme.WHITE },
  options: { paddingHorizontal: 10, justifyContent: 'center' },
});

/** Whether the row shows activity progress: modules played in the app. */
function showsProgress(module: LearnerModule): boolean {
  // The count must be above zero because render divides by it for the bar's width.
  return module.moduleType === ModuleTypes.SELFPACED && module.activityCount > 0;
}

/**
 * One module of a skill's Info tab: its type, name and progress, the offline mark of a
 * stored self-paced module, and for a module the learner joined themselves, the way out.
 */
export class SkillModuleRow extends React.PureComponent<SkillModuleRowProps> {
  override render(): React.ReactNode {
    const { module, onPress, availableOffline = false, showUnEnrollButton = false } = this.props;
    const typeName = module.getModuleTypeName().trim();
    // Live and classroom modules get no options button even when the parent asks for one.
    const canLeave = showUnEnrollButton && (module.moduleType === ModuleTypes.SELFPACED || module.moduleType === ModuleTypes.MOOC);
    // Capped at the total so the bar and the text cannot run past the end: 7 completed of 5 gives
    // "5/5" and 100%, while 2 of 5 gives "2/5" and 40%.
    const done = Math.min(module.completedActivitiesCount, module.activityCount);
    return (
      <Touchable onPress={onPress} style={styles.row} testID={`skillModule-${module.moduleId}`}>
        <View style={[styles.band, { backgroundColor: TYPE_COLOURS[module.moduleType] ?? Theme.PRIMARYCOLOR }]} />
        <View style={styles.body}>
          {typeName ? (
            <AppText type={TextType.XSMEDIUM} style={styles.typeName} numberOfLines={1}>
              {typeName}
            </AppText>
          ) : null}
          <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={styles.name}>
            {module.name}
          </AppText>
          {showsProgress(module) ? (
            <View style={styles.footer}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${(100 * done) / module.activityCount}%` }]} />
              </View>
              <AppText type={TextType.XSNORMAL} style={styles.progressText}>
                {`${done}/${module.activityCount}`}
              </AppText>
            </View>
          ) : null}
          {availableOffline && module.moduleType === ModuleTypes.SELFPACED ? (
            <Tag text={OFFLINE_MARK_TEXT} ctrStyle={styles.offline} textStyle={styles.offlineText} textType={TextType.XXSMEDIUM} />
          ) : null}
        </View>
        {canLeave ? (
          <Touchable onPress={this.confirmUnEnroll} style={styles.options} testID={`skillModuleOptions-${module.moduleId}`}>
            <IconFont name={Images.optionsSVG} size={18} color={Theme.NEUTRALCOLOR} />
          </Touchable>
        ) : null}
      </Touchable>
    );
  }

  /**
   * An arrow property, so it can be handed to onPress without binding and stays the same function
   * between renders. Nothing is sent before "Yes".
   */
  confirmUnEnroll = (): void => {
    AlertHelper.show({
      title: 'Confirmation',
      message: 'Are you sure to un-enroll?',
      positiveText: 'Yes',
      onPositive: () => this.unEnroll(),
      negativeText: 'No',
    });
  };

  /** Takes the signed-in learner, and only them, off the module. */
  unEnroll(): void {
    const user = AppConfig.getAppUser();
    const { moduleId } = this.props.module;
    // Without a signed-in user or a positive id no request goes out and no message appears.
    // Written as a negated comparison, the test also stops an undefined or NaN id, which "moduleId
    // <= 0" would let through.
    if (!user || !(moduleId > 0)) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${MODULE_UN_ENROLL_PATH}${encodeURIComponent(String(moduleId))}/${encodeURIComponent(String(user.userId))}`),
      callType: MethodTypes.GET,
      // The events go out only once the server has answered, so listeners that load again see the
      // learner already removed.
      callback: () => {
        AppEvents.fire('refreshSkillInfo');
        AppEvents.fire('refreshSkillList');
        AppEvents.fire('refreshLearningProgressWidget');
        // This event alone carries the id, letting a listener drop that one module.
        AppEvents.fire('removeUnEnrolledModule', { moduleId });
        showSnackbar({ text: MODULE_UN_ENROLLED_TEXT, duration: 'short', backgroundColor: Theme.NEUTRALCOLOR });
      },
      // No event is fired on failure, so the lists keep the module and the learner can try again
      // from the same row.
      onFailure: () => showSnackbar({ text: MODULE_UN_ENROLL_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT }),
    }).submitRequest();
  }
}
