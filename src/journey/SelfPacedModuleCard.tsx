/*
 * Draws a self-paced module as a card in one of five layouts and handles tapping, locking and
 * downloading it. The layout is derived from the props on each use, and renderLayout picks the
 * matching render method, which assembles shared card parts. The only state is the download's
 * progress, which makeModuleOffline drives and getDownloadStateButton shows. A tap goes to onPress
 * if the module may be opened, and otherwise brings up a message saying why not.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileHelper } from '../core/FileHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { OfflineStore } from '../core/OfflineStore';
import { showSnackbar } from '../platform/snackbar';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import {
  CardDescription,
  CardDot,
  CardHeader,
  CardSeparator,
  CardTitle,
  CompletionBar,
  IconText,
  ModulePicture,
  ModuleTypeMark,
  OptionsButton,
  PeopleCount,
  StatusGlyph,
  StatusLine,
  StatusText,
  TagsAndType,
  TileBody,
  TypeRow,
  cardStyles,
  renderLayout
} from './ModuleCardParts';
import { LayoutOrders, activityCompletionPercentage, chooseLayout, type CardLayout, type LayoutFlags } from './moduleCardRules';
import {
  activityCountText,
  completedLearnersText,
  isTapAllowed,
  lockMessage,
  selfPacedCompletionDetails,
  type SelfPacedCardModule,
} from './selfPacedCardRules';
import { makeModuleOffline } from './moduleOfflineDownload';

export interface CardModule extends SelfPacedCardModule {
  moduleId?: number;
  name?: string;
  description?: string;
  skillName?: string;
  isMandatory?: boolean | null;
  moduleImageUrl?: string | null;
  moduleTypeImageUrl?: string | null;
}

/**
 * The inherited flags are what chooseLayout reads to pick the card's layout.
 */
export interface SelfPacedModuleCardProps extends LayoutFlags {
  moduleData: CardModule;
  onPress: () => void;
  showAll?: boolean;
  toIncludeSkillName?: boolean;
  /**
   * Read by the to-do and dashboard layouts; the default layout shows the completion details
   * whether or not this is set.
   */
  showDueInfo?: boolean;
  onClickContextMenu?: (target: { moduleId: number; name: string }) => void;
  showUnEnrollButton?: boolean;
  /**
   * True for a module already stored. It shows the downloaded mark and has the stored copy renewed
   * on mount.
   */
  availableOffline?: boolean;
}

interface SelfPacedModuleCardState {
  /** 1 not downloaded, 2 downloading, 3 downloaded. */
  downloadingState: number;
  /** Share of the files fetched, where the download tells it. */
  downloadProgress?: number;
}

const Theme = CurrentTheme.Theme;
/**
 * Shared by the options and the download button. The left side is 0 because that is where the name
 * stands.
 */
const OPTIONS_TOUCH_BOUNDS = { top: 15, bottom: 15, right: 15, left: 0 };

/** One self-paced module in a list, in the layout its list asks for. */
export class SelfPacedModuleCard extends React.PureComponent<SelfPacedModuleCardProps, SelfPacedModuleCardState> {
  /**
   * Each mount starts at 1, so a download from an earlier visit is known only through the
   * availableOffline prop.
   */
  override state: SelfPacedModuleCardState = { downloadingState: 1 };
  /**
   * A download can outlast its card, for instance when the row scrolls away; its callbacks check
   * this before setting state.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override componentDidMount(): void {
    // Keeps the stored copy of an offline module as fresh as the list that shows it.
    const user = AppConfig.getAppUser();
    // Runs once per mount, so module data that changes while the card stays mounted is not written
    // again.
    if (this.props.availableOffline && user) {
      // The card does not wait for the write, and a failed write is swallowed: the card is drawn
      // from its props either way.
      void OfflineStore.persistModuleData(user.userName, this.props.moduleData as never).catch(emptyFn);
    }
  }

  /**
   * Computed anew on each read, so a press and a render judge the module by the current props.
   */
  private get layout(): CardLayout {
    return chooseLayout(LayoutOrders.SELFPACED, this.props);
  }

  /**
   * Counts as false when nobody is signed in, so the people count and completion details are then
   * shown.
   */
  private isSPOCClient(): boolean {
    return AppConfig.getAppUser()?.isSPOCClient() ?? false;
  }

  private onCardPress = (): void => {
    const { moduleData, onPress } = this.props;
    // Whether a tap is allowed depends on the layout as well as the module, so the same module can
    // open from one list and be locked in another.
    if (isTapAllowed(moduleData, this.layout)) {
      onPress();
      return;
    }
    showSnackbar({ text: lockMessage(moduleData), duration: 'long', backgroundColor: Theme.WARNING });
  };

  override render(): React.ReactNode {
    const layout = this.layout;
    const { moduleData } = this.props;
    const allowed = isTapAllowed(moduleData, layout);
    // A locked card stays pressable, without touch feedback, because the press is what brings up
    // the lock message.
    const greyed = !allowed;
    const tile = layout === 'dashboard';
    // The card hands itself over here. None of the layout methods is called from within the class,
    // so check renderLayout before renaming one.
    const content = renderLayout(layout, this);
    // barRoom is left off for 'explore' because that is the one layout that draws no completion
    // bar.
    return (
      <Touchable onPress={this.onCardPress} noFeedback={!allowed} testID={`moduleCard-${moduleData.moduleId ?? 0}`}>
        {/* Without feedback the touchable lends its own id to its child, so the card sits one level in. */}
        <View>
          <View
            style={[cardStyles.card, tile && cardStyles.tile, layout !== 'explore' && cardStyles.barRoom, greyed && cardStyles.greyed]}
            testID={`selfPaced-${layout}`}
          >
            {content}
          </View>
        </View>
      </Touchable>
    );
  }

  /** The picture with the name, the tags and the type's mark beside it. */
  private renderTaggedHeader(title: React.ReactNode, aloneWidth?: `${number}%`): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <CardHeader picture={this.getModuleImageUrl(moduleData)}>
        {title}
        <TagsAndType skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} aloneWidth={aloneWidth} typeMark={this.getModuleTypeImageUrl()} />
      </CardHeader>
    );
  }

  /** The picture with the name and description beside it, the type's mark and counts below. */
  private renderDescribedHeader(title: React.ReactNode, withPeople: boolean): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <>
        <CardHeader picture={this.getModuleImageUrl(moduleData)}>
          {title}
          <CardDescription text={moduleData.description} />
        </CardHeader>
        <TypeRow typeMark={this.getModuleTypeImageUrl()}>
          {this.getNoOfActivities(moduleData)}
          {withPeople ? this.getCompletedPeople(moduleData) : null}
        </TypeRow>
      </>
    );
  }

  /**
   * The options button needs showUnEnrollButton to be exactly true, and the status line needs
   * showDueInfo. The bar is drawn in either case.
   */
  renderToDoItem(): React.ReactNode {
    const { moduleData, showUnEnrollButton, showDueInfo } = this.props;
    return (
      <>
        {this.renderTaggedHeader(this.getTitle(showUnEnrollButton === true))}
        <CardSeparator />
        {showDueInfo ? this.getModuleCompletionDetails(moduleData, false) : null}
        {this.getCompletionPercentage()}
      </>
    );
  }

  /**
   * Has no options button, people count, status line or bar.
   */
  renderExploreItem(): React.ReactNode {
    return this.renderDescribedHeader(this.getTitle(false), false);
  }

  /**
   * The fixed gap of 8 stands between the separator and the bar, where other layouts put their
   * status line.
   */
  renderCompletedModuleItem(): React.ReactNode {
    return (
      <>
        {this.renderTaggedHeader(this.getTitle(false), '70%')}
        <CardSeparator />
        <View style={{ height: 8 }} />
        {this.getCompletionPercentage()}
      </>
    );
  }

  /**
   * Uses the compact details, placed inside the tile's body, while the bar stays outside it.
   */
  renderDashboardItem(): React.ReactNode {
    const { moduleData, showDueInfo } = this.props;
    return (
      <>
        <TileBody address={FileHelper.getPosterImageUrl(moduleData.moduleImageUrl)} name={moduleData.name}>
          {showDueInfo ? this.getModuleCompletionDetails(moduleData, true) : null}
        </TileBody>
        {this.getCompletionPercentage()}
      </>
    );
  }

  /**
   * The one layout with a download button, and only for a user whose allowOffline() returns true;
   * with no user signed in the button is left out.
   */
  renderDefaultItem(): React.ReactNode {
    const { moduleData, showUnEnrollButton } = this.props;
    return (
      <>
        {this.renderDescribedHeader(this.getTitle(showUnEnrollButton === true, AppConfig.getAppUser()?.allowOffline() === true), true)}
        <CardSeparator />
        {this.getModuleCompletionDetails(moduleData, false)}
        {this.getCompletionPercentage()}
      </>
    );
  }

  /**
   * The order is fixed: name, then download state, then options at the end of the row.
   */
  private getTitle(withOptions: boolean, withDownloadState = false): React.ReactNode {
    return (
      <View style={cardStyles.titleRow}>
        <CardTitle name={this.props.moduleData.name} style={[cardStyles.title, cardStyles.titleInRow]} />
        {withDownloadState ? this.getDownloadStateButton() : null}
        {withOptions ? this.getOptionsButton() : null}
      </View>
    );
  }

  getModuleImageUrl(module: CardModule): React.ReactNode {
    return <ModulePicture address={FileHelper.getPosterImageUrl(module.moduleImageUrl)} style={cardStyles.picture} />;
  }

  getModuleTypeImageUrl(): React.ReactNode {
    return <ModuleTypeMark address={this.props.moduleData.moduleTypeImageUrl} term={Localization.getText('terms.selfPacedModule')} />;
  }

  getNoOfActivities(module: CardModule): React.ReactNode {
    return <IconText glyph={Images.activitySVG} text={activityCountText(module, this.props.showAll === true)} />;
  }

  getCompletedPeople(module: CardModule): React.ReactNode {
    if (this.isSPOCClient()) return null;
    return <PeopleCount text={completedLearnersText(module.completedLearnersCount)} />;
  }

  /**
   * Compact gives the icon and due text only. The full form gives icon, status, dot and date, then
   * the due text in brackets if there is one; an empty due text leaves out the brackets too.
   */
  getModuleCompletionDetails(module: CardModule, compact: boolean): React.ReactNode {
    if (this.isSPOCClient()) return null;
    const details = selfPacedCompletionDetails(module);
    if (compact) {
      return (
        <StatusLine compact>
          <StatusGlyph source={details.icon} />
          <StatusText>{details.dueText}</StatusText>
        </StatusLine>
      );
    }
    return (
      <StatusLine>
        <StatusGlyph source={details.icon} />
        <StatusText trimSpaces={false}>{details.status}</StatusText>
        <CardDot />
        <StatusText>{details.dateText}</StatusText>
        {details.dueText ? (
          <AppText type={TextType.XSNORMAL} style={cardStyles.statusText}>
            ({details.dueText})
          </AppText>
        ) : null}
      </StatusLine>
    );
  }

  getCompletionPercentage(): React.ReactNode {
    return <CompletionBar percentage={activityCompletionPercentage(this.props.moduleData)} />;
  }

  /**
   * Without a handler from the owner the button is still drawn, and pressing it does nothing.
   */
  getOptionsButton(): React.ReactNode {
    return (
      <OptionsButton
        module={this.props.moduleData}
        onClickContextMenu={this.props.onClickContextMenu ?? emptyFn}
        touchBounds={OPTIONS_TOUCH_BOUNDS}
      />
    );
  }

  /** The download's state beside the name: a spinner while it runs, then the downloaded mark. */
  getDownloadStateButton(): React.ReactNode {
    const { downloadingState, downloadProgress } = this.state;
    const moduleId = this.props.moduleData.moduleId ?? 0;
    // Checked first, so a running download is shown ahead of the other states. Progress is rounded
    // down: 0.427 reads 42% and 0.996 reads 99%, so 100% appears only when everything is fetched.
    // Until a first fraction arrives, the spinner stands alone.
    if (downloadingState === 2) {
      return (
        <View style={cardStyles.iconText} testID={`downloadingModule-${moduleId}`}>
          <ActivityIndicator size="small" color={Theme.ACCENTCOLOR} />
          {downloadProgress !== undefined ? (
            <AppText type={TextType.XXSNORMAL} style={{ color: Theme.ACCENTCOLOR, marginLeft: 2 }}>{`${Math.floor(downloadProgress * 100)}%`}</AppText>
          ) : null}
        </View>
      );
    }
    // Either source is enough: the prop for an earlier download, state 3 for one finished on this
    // card before the owner passes a new prop.
    if (this.props.availableOffline || downloadingState === 3) {
      return (
        <View testID={`downloadedModule-${moduleId}`}>
          <TouchablePicture source={Images.downloaded} fontIcon renderOnlyIcon size={24} tintColor={Theme.PRIMARYCOLOR} />
        </View>
      );
    }
    // Reached only in state 1 for a module not stored yet. Because the button is not drawn during
    // a download, a further tap cannot start a second one from this card.
    return (
      <View testID={`downloadModule-${moduleId}`}>
        <TouchablePicture
          source={Images.downloadSVG}
          fontIcon
          size={24}
          tintColor={Theme.NEUTRALCOLOR}
          onPress={this.makeModuleOffline}
          touchBounds={OPTIONS_TOUCH_BOUNDS}
          containerStyle={{ marginLeft: 4 }}
        />
      </View>
    );
  }

  /** Downloads the module for offline use; a failure says so and offers the download again. */
  readonly makeModuleOffline = (): void => {
    // Captured once, so the messages below name the module whose download was started even if the
    // card's props change meanwhile.
    const { moduleData } = this.props;
    // Clears the old fraction too, so a new attempt does not open with the percentage of the last
    // one.
    this.setState({ downloadingState: 2, downloadProgress: undefined });
    makeModuleOffline(moduleData as never, {
      onProgress: (fraction) => {
        if (!this.unmounted) this.setState({ downloadProgress: fraction });
      },
      onDone: () => {
        // Shown even if the card is gone by now, since the download itself has finished; only the
        // state change depends on the card still being mounted.
        showSnackbar({ text: `${moduleData.name ?? ''} available in offline..`, duration: 'short', backgroundColor: Theme.WARNING });
        if (!this.unmounted) this.setState({ downloadingState: 3 });
      },
      onFailed: () => {
        showSnackbar({ text: `${moduleData.name ?? ''} could not be downloaded. Please try again.`, duration: 'long', backgroundColor: Theme.ALERT });
        // Going back to 1 replaces the spinner with the download button, which is how the user
        // tries again.
        if (!this.unmounted) this.setState({ downloadingState: 1, downloadProgress: undefined });
      },
    });
  };
}
