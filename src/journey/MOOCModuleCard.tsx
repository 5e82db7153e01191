/*
 * Draws one course card in either a dashboard tile or a default list form. The layout flags in the
 * props are resolved once per render, and the result picks both the outer style and the content.
 * Both forms end in the same completion bar; the partner logo, the tags and the options button
 * belong to the list form alone. The card holds no state and reports touches through its
 * callbacks.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { Images } from '../core/Images';
import { LearningModule } from '../core/LearningModule';
import { Touchable } from '../ui/Touchable';
import { CardHeader, CardTitle, CompletionBar, ModulePicture, ModuleTags, OptionsButton, TileBody, cardStyles } from './ModuleCardParts';
import { LayoutOrders, activityCompletionPercentage, chooseLayout, type LayoutFlags } from './moduleCardRules';

export interface MOOCCardData {
  moduleId?: number;
  name?: string;
  moduleImageUrl?: string | null;
  skillName?: string;
  isMandatory?: boolean | null;
  moocPartnerId?: number;
  activityCount?: number;
  completedActivitiesCount?: number;
}

export interface MOOCModuleCardProps extends LayoutFlags {
  /**
   * Pass a new object when the data changes: the card is a PureComponent, so editing this one in
   * place does not redraw it.
   */
  moduleData: MOOCCardData;
  onPress: () => void;
  toIncludeSkillName?: boolean;
  showDueInfo?: boolean;
  showUnEnrollButton?: boolean;
  onClickContextMenu?: (target: { moduleId: number; name: string }) => void;
}

/**
 * The left side, where the title stands, gets no extra room; the other three sides get 50.
 */
const OPTIONS_TOUCH_BOUNDS = { top: 50, bottom: 50, right: 50, left: 0 };
const logoStyle = { width: 80, height: 22, marginTop: 6 };

/** The picture of a MOOC partner, none for an id outside the partner table. */
export function partnerLogo(partnerId: number | undefined): ImageSourcePropType | undefined {
  // A missing id is looked up as 0.
  const name = LearningModule.prototype.getMOOCPartnerIdLogo(partnerId ?? 0);
  // The lookup yields a key into Images. An empty name, or a key Images does not hold, gives
  // undefined, and the caller then draws no logo.
  return name ? (Images[name as keyof typeof Images] as ImageSourcePropType) : undefined;
}

/** One course of an outside provider in a list. */
export class MOOCModuleCard extends React.PureComponent<MOOCModuleCardProps> {
  override render(): React.ReactNode {
    const layout = chooseLayout(LayoutOrders.MOOC, this.props);
    // Any layout other than dashboard gets the list form. The barRoom style applies to both,
    // leaving 5 at the bottom for the absolutely placed completion bar, which would otherwise
    // cover content.
    const dashboard = layout === 'dashboard';
    return (
      <Touchable onPress={this.props.onPress} testID={`moduleCard-${this.props.moduleData.moduleId ?? 0}`}>
        <View style={[cardStyles.card, cardStyles.barRoom, dashboard && cardStyles.tile]} testID={`mooc-${layout}`}>
          {dashboard ? this.renderDashboardItem() : this.renderDefaultItem()}
        </View>
      </Touchable>
    );
  }

  getModuleImageUrl(): React.ReactNode {
    return <ModulePicture address={this.props.moduleData.moduleImageUrl} style={cardStyles.picture} />;
  }

  getOptionsButton(): React.ReactNode {
    // The button needs an explicit true; an omitted flag hides it.
    if (this.props.showUnEnrollButton !== true) return null;
    return (
      <OptionsButton
        module={this.props.moduleData}
        onClickContextMenu={this.props.onClickContextMenu ?? emptyFn}
        touchBounds={OPTIONS_TOUCH_BOUNDS}
      />
    );
  }

  getCompletionPercentage(): React.ReactNode {
    // Kept outside the header and tile body so that it is positioned against the card itself and
    // lies along its bottom edge.
    return <CompletionBar percentage={activityCompletionPercentage(this.props.moduleData)} />;
  }

  renderDefaultItem(): React.ReactNode {
    const { moduleData } = this.props;
    // Worked out before the markup because the image is left out entirely, margin included, when
    // there is no logo.
    const logo = partnerLogo(moduleData.moocPartnerId);
    return (
      <>
        <CardHeader picture={this.getModuleImageUrl()}>
          <View style={cardStyles.titleRow}>
            <CardTitle name={moduleData.name} style={[cardStyles.title, cardStyles.titleInRow]} />
            {this.getOptionsButton()}
          </View>
          <ModuleTags skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} />
          {logo ? <Image source={logo} resizeMode="contain" style={logoStyle} testID="moocPartnerLogo" /> : null}
        </CardHeader>
        {this.getCompletionPercentage()}
      </>
    );
  }

  /**
   * The blank View is 36 high, the same as a status line in the shared card styles, so the space
   * below the name is held although this card has no status to show.
   */
  renderDashboardItem(): React.ReactNode {
    const { moduleData } = this.props;
    return (
      <>
        <TileBody address={moduleData.moduleImageUrl} name={moduleData.name}>
          <View style={{ height: 36 }} />
        </TileBody>
        {this.getCompletionPercentage()}
      </>
    );
  }
}
