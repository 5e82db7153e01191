/*
 * Draws a live class as a card in one of several layouts, chosen from the flags in its props. The
 * layouts are put together from shared pieces: a header with the picture, the type mark, the
 * number of attendees and the status line. Attendance and status are left out for users of a SPOC
 * client, a check made inside those pieces so the layouts need not repeat it. The card keeps no
 * state and passes taps to its onPress prop.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileHelper } from '../core/FileHelper';
import { Localization } from '../core/Localization';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';
import { CardDescription, CardDot, CardHeader, CardSeparator, CardTitle, ModulePicture, ModuleTypeMark, PeopleCount, StatusLine, StatusText, TagsAndType, TypeRow, cardStyles } from './ModuleCardParts';
import { attendedPeopleText, liveClassStatus, type LiveCardModule } from './liveCardRules';
import { LayoutOrders, chooseLayout, type LayoutFlags } from './moduleCardRules';

export interface LiveCardData extends LiveCardModule {
  moduleId?: number;
  name?: string;
  description?: string;
  skillName?: string;
  isMandatory?: boolean | null;
  moduleImageUrl?: string | null;
  moduleTypeImageUrl?: string | null;
  completedLearnersCount?: number;
}

export interface LiveModuleListingItemProps extends LayoutFlags {
  moduleData: LiveCardData;
  onPress: () => void;
  toIncludeSkillName?: boolean;
  showDueInfo?: boolean;
}

/**
 * Read once when the module loads, so the styles below keep these colours even if
 * CurrentTheme.Theme is replaced later.
 */
const Theme = CurrentTheme.Theme;
const dashboardStyles = {
  tile: { height: 120, flexDirection: 'row' as const, padding: 8, alignItems: 'center' as const },
  picture: { width: 100, height: 105, borderRadius: 4, overflow: 'hidden' as const, marginRight: 10 },
  liveRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 8 },
  liveText: { color: Theme.SUCCESS, marginHorizontal: 5 },
};

/** One live class in a list: what it is, who attended and where the learner stands with it. */
export class LiveModuleListingItem extends React.PureComponent<LiveModuleListingItemProps> {
  /**
   * A PureComponent compares props shallowly: changing a field inside the same moduleData object
   * does not by itself redraw the card, so pass a new object.
   */
  override render(): React.ReactNode {
    const layout = chooseLayout(LayoutOrders.LIVE, this.props);
    const content =
      layout === 'explore'
        ? this.renderExploreItem()
        : layout === 'todo'
          ? this.renderToDoItem()
          : layout === 'completed'
            ? this.renderCompletedModuleItem()
            : layout === 'dashboard'
              ? this.renderDashboardItem()
              : this.renderDefaultItem();
    return (
      <Touchable onPress={this.props.onPress} testID={`moduleCard-${this.props.moduleData.moduleId ?? 0}`}>
        <View style={cardStyles.card} testID={`live-${layout}`}>
          {content}
        </View>
      </Touchable>
    );
  }

  private isSPOCClient(): boolean {
    // With nobody signed in this is false, so attendance and status are shown.
    return AppConfig.getAppUser()?.isSPOCClient() ?? false;
  }

  private getTitle(): React.ReactNode {
    return <CardTitle name={this.props.moduleData.name} />;
  }

  /**
   * Takes a style so the dashboard tile can use its own picture size; the other layouts use the
   * card's standard one.
   */
  getModuleImageUrl(style: StyleProp<ViewStyle> = cardStyles.picture): React.ReactNode {
    return <ModulePicture address={FileHelper.getThumbnailUrl(this.props.moduleData.moduleImageUrl)} style={style} />;
  }

  getModuleTypeImageUrl(): React.ReactNode {
    return <ModuleTypeMark address={this.props.moduleData.moduleTypeImageUrl} term={Localization.getText('terms.liveModule')} />;
  }

  getAttendedPeople(): React.ReactNode {
    if (this.isSPOCClient()) return null;
    // A missing count is passed on as 0, so the text function receives a number in either case.
    return <PeopleCount colour={Theme.GREY} text={attendedPeopleText(this.props.moduleData.completedLearnersCount ?? 0)} />;
  }

  getSeparation(): React.ReactNode {
    return <CardSeparator />;
  }

  getCircle(colour: string): React.ReactNode {
    return <CardDot colour={colour} />;
  }

  showLiveClassStatus(): React.ReactNode {
    if (this.isSPOCClient()) return null;
    // Label, colour and date text come from one status object, so the dots and the label share a
    // colour.
    const status = liveClassStatus(this.props.moduleData);
    return (
      <>
        {this.getCircle(status.colour)}
        <AppText type={TextType.SBOLD} style={[cardStyles.statusText, { color: status.colour }]}>
          {status.label}
        </AppText>
        {this.getCircle(status.colour)}
        {status.isLiveNow ? null : (
          <StatusText>{status.dateText}</StatusText>
        )}
      </>
    );
  }

  getStatus(): React.ReactNode {
    // Checked here as well as in showLiveClassStatus, because otherwise an empty StatusLine would
    // be left in the card.
    if (this.isSPOCClient()) return null;
    return (
      <StatusLine>{this.showLiveClassStatus()}</StatusLine>
    );
  }

  /** The picture with the name and description beside it. */
  private renderDescribedHeader(): React.ReactNode {
    return (
      <CardHeader picture={this.getModuleImageUrl()}>
        {this.getTitle()}
        <CardDescription text={this.props.moduleData.description} />
      </CardHeader>
    );
  }

  /** The picture with the name, the tags and the type's mark beside it. */
  private renderTaggedHeader(): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <CardHeader picture={this.getModuleImageUrl()}>
        {this.getTitle()}
        <TagsAndType skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} typeMark={this.getModuleTypeImageUrl()} />
      </CardHeader>
    );
  }

  /**
   * For browsing: description and type mark only, with no attendance or status.
   */
  renderExploreItem(): React.ReactNode {
    return (
      <>
        {this.renderDescribedHeader()}
        <View style={cardStyles.row}>{this.getModuleTypeImageUrl()}</View>
      </>
    );
  }

  /**
   * Adds the status to the tagged header, since when the class takes place matters for something
   * still to do.
   */
  renderToDoItem(): React.ReactNode {
    return (
      <>
        {this.renderTaggedHeader()}
        {this.getSeparation()}
        {this.getStatus()}
      </>
    );
  }

  renderCompletedModuleItem(): React.ReactNode {
    // The header alone is the whole card here; there is no separator and no status line.
    return this.renderTaggedHeader();
  }

  /**
   * Used when no other layout was chosen. It combines the description, the type mark with the
   * attendees beside it, and the status.
   */
  renderDefaultItem(): React.ReactNode {
    return (
      <>
        {this.renderDescribedHeader()}
        <TypeRow typeMark={this.getModuleTypeImageUrl()}>{this.getAttendedPeople()}</TypeRow>
        {this.getSeparation()}
        {this.getStatus()}
      </>
    );
  }

  /** A wide tile of a class running now: it always reads "Live Now". */
  renderDashboardItem(): React.ReactNode {
    // The status rules are not consulted and the SPOC check does not apply, so the caller must
    // pick this layout only for a class that is really running.
    return (
      <View style={dashboardStyles.tile}>
        {this.getModuleImageUrl(dashboardStyles.picture)}
        <View style={cardStyles.side}>
          {this.getTitle()}
          <View style={dashboardStyles.liveRow}>
            {this.getCircle(Theme.SUCCESS)}
            <AppText type={TextType.SBOLD} style={dashboardStyles.liveText}>
              Live Now
            </AppText>
            {this.getCircle(Theme.SUCCESS)}
          </View>
        </View>
      </View>
    );
  }
}
