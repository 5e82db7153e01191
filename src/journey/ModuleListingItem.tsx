/*
 * Draws one row of a module list by picking the card for the module's type, and runs un-enrolment
 * for self-paced and MOOC rows. The card's options button opens a sheet through a ref, the sheet's
 * button raises a confirmation, and "Yes" sends the request. The row holds no state of its own and
 * does not remove itself: on success it fires app events, and the list that owns the data reacts
 * to them. A refusal ends in a snackbar with the row unchanged.
 */
import React from 'react';
import { View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { ModuleTypes } from '../core/LearningModule';
import { showSnackbar } from '../platform/snackbar';
import { ClassroomModuleCard, type ClassroomCardData } from './ClassroomModuleCard';
import { LiveModuleListingItem, type LiveCardData } from './LiveModuleListingItem';
import { MOOCModuleCard, type MOOCCardData } from './MOOCModuleCard';
import { SelfPacedModuleCard, type CardModule } from './SelfPacedModuleCard';
import { UnEnrollSheet, type UnEnrollSheetHandle } from './UnEnrollSheet';
import { contextMenuTarget, unEnrollMessage } from './moduleCardRules';

/**
 * The type is known only at run time, so a listed module has to satisfy the data needs of all four
 * cards at once.
 */
export type ListedModule = CardModule & LiveCardData & MOOCCardData & ClassroomCardData & { moduleType?: number };

export interface ModuleListingItemProps {
  rowData: ListedModule;
  onPress: () => void;
  showAll?: boolean;
  toIncludeSkillName?: boolean;
  fromToDoList?: boolean;
  fromExplore?: boolean;
  fromCompletedModule?: boolean;
  fromDashboard?: boolean;
  showDueInfo?: boolean;
  availableOffline?: boolean;
  showUnEnrollButton?: boolean;
}

export const UN_ENROLL_PATH = 'api/module/unmapPariticipantFromModule/';
export const UN_ENROLL_FAILED_TEXT = 'Could not un-enroll. Please try again.';

/** The one row every module list draws: the card of the module's type, and its un-enrolment. */
export class ModuleListingItem extends React.PureComponent<ModuleListingItemProps> {
  /**
   * Filled only while a sheet is rendered, so it stays null for live and classroom rows and for
   * rows without the un-enrolment flag. That is why the calls on it use `?.`.
   */
  private readonly sheet = React.createRef<UnEnrollSheetHandle>();

  override render(): React.ReactNode {
    // A missing `rowData` or `moduleType` gives undefined here and ends in the default branch, so
    // the row draws nothing instead of throwing.
    switch (this.props.rowData?.moduleType) {
      case ModuleTypes.SELFPACED:
        return this.renderSelfPacedModule();
      case ModuleTypes.LIVE:
        return this.renderLiveModule();
      case ModuleTypes.MOOC:
        return this.renderMOOCModule();
      case ModuleTypes.CLASSROOM:
        return this.renderClassroomModule();
      default:
        return null;
    }
  }

  /**
   * Gathers what the four cards share. Omitted flags become false, and several may be true
   * together; they are passed on unranked, which leaves the choice of layout to each card.
   */
  private layoutProps() {
    const { rowData, onPress, toIncludeSkillName = false, showDueInfo = false } = this.props;
    const { fromToDoList = false, fromExplore = false, fromCompletedModule = false, fromDashboard = false } = this.props;
    return { moduleData: rowData, onPress, toIncludeSkillName, showDueInfo, fromToDoList, fromExplore, fromCompletedModule, fromDashboard };
  }

  renderSelfPacedModule(): React.ReactNode {
    // `showUnEnrollButton` has no default because it is used twice: `=== true` gives the card a
    // strict boolean, and the same flag decides whether the sheet exists for the button to open.
    const { showAll = false, availableOffline = false, showUnEnrollButton } = this.props;
    return (
      <View>
        <SelfPacedModuleCard
          {...this.layoutProps()}
          showAll={showAll}
          availableOffline={availableOffline}
          showUnEnrollButton={showUnEnrollButton === true}
          onClickContextMenu={this.showModuleContextOptions}
        />
        {showUnEnrollButton ? this.renderModuleOptions() : null}
      </View>
    );
  }

  renderLiveModule(): React.ReactNode {
    return <LiveModuleListingItem {...this.layoutProps()} />;
  }

  renderMOOCModule(): React.ReactNode {
    const { showUnEnrollButton } = this.props;
    return (
      <View>
        <MOOCModuleCard {...this.layoutProps()} showUnEnrollButton={showUnEnrollButton === true} onClickContextMenu={this.showModuleContextOptions} />
        {showUnEnrollButton ? this.renderModuleOptions() : null}
      </View>
    );
  }

  renderClassroomModule(): React.ReactNode {
    return <ClassroomModuleCard {...this.layoutProps()} />;
  }

  /**
   * The un-enrol target is read from `rowData` when the sheet's button is pressed, not when the
   * sheet is drawn, so a row that has been given another module asks about the current one.
   */
  renderModuleOptions(): React.ReactNode {
    return (
      <UnEnrollSheet
        ref={this.sheet}
        testID={`unEnrollSheet-${this.props.rowData.moduleId ?? 0}`}
        onUnEnroll={() => this.showUnEnrollModuleAlert(contextMenuTarget(this.props.rowData))}
      />
    );
  }

  /**
   * An arrow property keeps `this` when handed to a card and stays the same function across
   * renders. The target is ignored because the sheet belongs to this row and takes the module from
   * `rowData`.
   */
  showModuleContextOptions = (_target: { moduleId: number; name: string }): void => {
    this.sheet.current?.open();
  };

  /** The question stays over the open sheet; either answer closes both. */
  showUnEnrollModuleAlert({ moduleId, name }: { moduleId: number; name: string }): void {
    AlertHelper.show({
      title: 'Confirmation',
      message: unEnrollMessage(name),
      positiveText: 'No',
      // "No" sits in the positive slot and "Yes" in the negative one, so the handler that
      // un-enrols is `onNegative`. Swapping the texts without the handlers would reverse the
      // answers.
      onPositive: () => this.sheet.current?.close(),
      negativeText: 'Yes',
      // Uses the id the question was asked about, even if the row's module changes while the
      // dialog is open.
      onNegative: () => {
        this.sheet.current?.close();
        this.onUnEnrollModule(moduleId);
      },
    });
  }

  /**
   * Takes the signed-in learner, and only them, off the module. A refusal leaves the row
   * where it is and says so.
   */
  onUnEnrollModule(moduleId: number): void {
    const user = AppConfig.getAppUser();
    // Written as `!(moduleId > 0)` so that NaN and undefined are turned away along with 0 and
    // negatives; `moduleId <= 0` would let those two through.
    if (!user || !(moduleId > 0)) {
      ModuleListingItem.showUnEnrollFailed();
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${UN_ENROLL_PATH}${encodeURIComponent(String(moduleId))}/${encodeURIComponent(String(user.userId))}`),
      callType: MethodTypes.GET,
      // The refreshes fire before the removal, and the row's test pins this order. The event
      // carries the id, so a list can drop one entry without loading again.
      callback: () => {
        AppEvents.fire('refreshSkillInfo');
        AppEvents.fire('refreshSkillList');
        AppEvents.fire('refreshLearningProgressWidget');
        AppEvents.fire('removeUnEnrolledModule', { moduleId });
        showSnackbar({ text: 'Un-Enrolled successfully', duration: 'short', backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
      },
      onFailure: () => ModuleListingItem.showUnEnrollFailed(),
    }).submitRequest();
  }

  /**
   * Shared by the early exit and the failed request, so both look the same to the learner.
   */
  private static showUnEnrollFailed(): void {
    showSnackbar({ text: UN_ENROLL_FAILED_TEXT, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
  }
}
