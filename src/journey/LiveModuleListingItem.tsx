import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileHelper } from '../core/FileHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';
import { CardDot, CardSeparator, IconText, ModulePicture, ModuleTags, ModuleTypeMark, cardStyles } from './ModuleCardParts';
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

const Theme = CurrentTheme.Theme;
const dashboardStyles = {
  tile: { height: 120, flexDirection: 'row' as const, padding: 8, alignItems: 'center' as const },
  picture: { width: 100, height: 105, borderRadius: 4, overflow: 'hidden' as const, marginRight: 10 },
  liveRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 8 },
  liveText: { color: Theme.SUCCESS, marginHorizontal: 5 },
};

/** One live class in a list: what it is, who attended and where the learner stands with it. */
export class LiveModuleListingItem extends React.PureComponent<LiveModuleListingItemProps> {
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
    return AppConfig.getAppUser()?.isSPOCClient() ?? false;
  }

  private getTitle(): React.ReactNode {
    return (
      <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={cardStyles.title}>
        {this.props.moduleData.name ?? ''}
      </AppText>
    );
  }

  private getDescription(): React.ReactNode {
    return (
      <AppText type={TextType.XSNORMAL} numberOfLines={3} style={cardStyles.description}>
        {this.props.moduleData.description ?? ''}
      </AppText>
    );
  }

  getModuleImageUrl(style: StyleProp<ViewStyle> = cardStyles.picture): React.ReactNode {
    return <ModulePicture address={FileHelper.getThumbnailUrl(this.props.moduleData.moduleImageUrl)} style={style} />;
  }

  getModuleTypeImageUrl(): React.ReactNode {
    return <ModuleTypeMark address={this.props.moduleData.moduleTypeImageUrl} term={Localization.getText('terms.liveModule')} />;
  }

  getAttendedPeople(): React.ReactNode {
    if (this.isSPOCClient()) return null;
    return (
      <View style={cardStyles.iconText}>
        <CardDot colour={Theme.GREY} />
        <View style={{ width: 6 }} />
        <IconText glyph={Images.completedPeopleSVG} text={attendedPeopleText(this.props.moduleData.completedLearnersCount ?? 0)} />
      </View>
    );
  }

  getSeparation(): React.ReactNode {
    return <CardSeparator />;
  }

  getCircle(colour: string): React.ReactNode {
    return <CardDot colour={colour} />;
  }

  showLiveClassStatus(): React.ReactNode {
    if (this.isSPOCClient()) return null;
    const status = liveClassStatus(this.props.moduleData);
    return (
      <>
        {this.getCircle(status.colour)}
        <AppText type={TextType.SBOLD} style={[cardStyles.statusText, { color: status.colour }]}>
          {status.label}
        </AppText>
        {this.getCircle(status.colour)}
        {status.isLiveNow ? null : (
          <AppText type={TextType.XSBOLD} style={cardStyles.statusText}>
            {status.dateText}
          </AppText>
        )}
      </>
    );
  }

  getStatus(): React.ReactNode {
    if (this.isSPOCClient()) return null;
    return (
      <View style={cardStyles.statusLine} testID="moduleStatus">
        {this.showLiveClassStatus()}
      </View>
    );
  }

  renderExploreItem(): React.ReactNode {
    return (
      <>
        <View style={cardStyles.upper}>
          {this.getModuleImageUrl()}
          <View style={cardStyles.side}>
            {this.getTitle()}
            {this.getDescription()}
          </View>
        </View>
        <View style={cardStyles.row}>{this.getModuleTypeImageUrl()}</View>
      </>
    );
  }

  renderToDoItem(): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <>
        <View style={cardStyles.upper}>
          {this.getModuleImageUrl()}
          <View style={cardStyles.side}>
            {this.getTitle()}
            <ModuleTags skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} />
            <View style={cardStyles.rowInside}>{this.getModuleTypeImageUrl()}</View>
          </View>
        </View>
        {this.getSeparation()}
        {this.getStatus()}
      </>
    );
  }

  renderCompletedModuleItem(): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <View style={cardStyles.upper}>
        {this.getModuleImageUrl()}
        <View style={cardStyles.side}>
          {this.getTitle()}
          <ModuleTags skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} />
          <View style={cardStyles.rowInside}>{this.getModuleTypeImageUrl()}</View>
        </View>
      </View>
    );
  }

  renderDefaultItem(): React.ReactNode {
    return (
      <>
        <View style={cardStyles.upper}>
          {this.getModuleImageUrl()}
          <View style={cardStyles.side}>
            {this.getTitle()}
            {this.getDescription()}
          </View>
        </View>
        <View style={cardStyles.row}>
          {this.getModuleTypeImageUrl()}
          <View style={{ width: 8 }} />
          {this.getAttendedPeople()}
        </View>
        {this.getSeparation()}
        {this.getStatus()}
      </>
    );
  }

  /** A wide tile of a class running now: it always reads "Live Now". */
  renderDashboardItem(): React.ReactNode {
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
