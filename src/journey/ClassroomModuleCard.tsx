/*
 * Draws a classroom module as a touchable card in one of several arrangements. The layout flags
 * among the props decide the arrangement, and the card passes itself to renderLayout to get the
 * matching content. Each arrangement is put together from small getters that turn moduleData into
 * pictures, counts and status lines, mostly by the rules in classroomCardRules. The card keeps no
 * state of its own; besides its props it reads the signed-in user, because SPOC clients are shown
 * less.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { FileHelper } from '../core/FileHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { Tag } from '../ui/Tag';
import { Touchable } from '../ui/Touchable';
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
import {
  activitiesLeftText,
  classroomCompletionPercentage,
  completedPeopleText,
  completionDetails,
  isSurveyAvailable,
  type ClassroomCardModule,
} from './classroomCardRules';
import { LayoutOrders, chooseLayout, type LayoutFlags } from './moduleCardRules';

/**
 * Adds the display fields to those the classroom rules read. Each added field is optional, so the
 * card has to cope with its absence: a missing completedLearnersCount counts as 0 and hides the
 * people count.
 */
export interface ClassroomCardData extends ClassroomCardModule {
  moduleId?: number;
  name?: string;
  description?: string;
  skillName?: string;
  isMandatory?: boolean | null;
  moduleImageUrl?: string | null;
  moduleTypeImageUrl?: string | null;
  completedLearnersCount?: number;
}

/**
 * Extends LayoutFlags so that the props as a whole can be handed to chooseLayout.
 */
export interface ClassroomModuleCardProps extends LayoutFlags {
  moduleData: ClassroomCardData;
  onPress: () => void;
  toIncludeSkillName?: boolean;
  /**
   * Governs the completion line in the to-do and dashboard arrangements; the default arrangement
   * shows that line regardless.
   */
  showDueInfo?: boolean;
}

/**
 * The keys are the values completionDetails may give as its icon; details without an icon draw no
 * glyph.
 */
const GLYPHS = { completed: Images.completed, notstarted: Images.notStarted };

/** One classroom module in a list: the learner's place in its batch and the batch's start. */
export class ClassroomModuleCard extends React.PureComponent<ClassroomModuleCardProps> {
  /**
   * React applies a default only when the prop is undefined, so an explicit false still hides the
   * line.
   */
  static defaultProps = { showDueInfo: true };

  /**
   * As a PureComponent, the card compares props shallowly: a moduleData object changed in place
   * does not by itself cause a redraw, while a new object does.
   */
  override render(): React.ReactNode {
    const layout = chooseLayout(LayoutOrders.CLASSROOM, this.props);
    // The instance itself is the argument, which is why the methods that build the arrangements
    // are public although nothing in this class calls them.
    const content = renderLayout(layout, this);
    // Must agree with where the bar is drawn: on the dashboard at any percentage, in the default
    // arrangement only at exactly 100. A default card at 99 gets neither the bar nor the room for
    // it.
    const withBar = layout === 'dashboard' || (layout === 'default' && this.percentage() === 100);
    return (
      <Touchable onPress={this.props.onPress} testID={`moduleCard-${this.props.moduleData.moduleId ?? 0}`}>
        <View style={[cardStyles.card, withBar && cardStyles.barRoom, layout === 'dashboard' && cardStyles.tile]} testID={`classroom-${layout}`}>
          {content}
        </View>
      </Touchable>
    );
  }

  private percentage(): number {
    return classroomCompletionPercentage(this.props.moduleData);
  }

  /**
   * With nobody signed in, the answer is false and the card shows its full content.
   */
  private isSPOCClient(): boolean {
    return AppConfig.getAppUser()?.isSPOCClient() ?? false;
  }

  private getTitle(style: StyleProp<TextStyle> = cardStyles.title): React.ReactNode {
    return <CardTitle name={this.props.moduleData.name} style={style} />;
  }

  getModuleImageUrl(): React.ReactNode {
    return <ModulePicture address={FileHelper.getThumbnailUrl(this.props.moduleData.moduleImageUrl)} style={cardStyles.picture} />;
  }

  getModuleTypeImageUrl(): React.ReactNode {
    return <ModuleTypeMark address={this.props.moduleData.moduleTypeImageUrl} term={Localization.getText('terms.classroomModule')} />;
  }

  getNoOfActivities(): React.ReactNode {
    return <IconText glyph={Images.activitySVG} text={activitiesLeftText(this.props.moduleData)} />;
  }

  getCompletedPeople(): React.ReactNode {
    const count = this.props.moduleData.completedLearnersCount ?? 0;
    // SPOC clients see no completed people on any card.
    if (count === 0 || this.isSPOCClient()) return null;
    return <PeopleCount text={completedPeopleText(count)} />;
  }

  getCompletionPercentage(): React.ReactNode {
    return <CompletionBar percentage={this.percentage()} />;
  }

  /**
   * The compact form, used on the dashboard tile, leaves out the label and the dot and keeps the
   * glyph and the date text. SPOC clients get no line in either form.
   */
  getModuleCompletionDetails(compact: boolean): React.ReactNode {
    if (this.isSPOCClient()) return null;
    const details = completionDetails(this.props.moduleData, compact);
    // The comparison relies on the exact label text from completionDetails; with any other
    // wording, the label is drawn as plain status text instead of a tag.
    const label =
      details.label === 'Waitlisted' ? (
        <Tag text="Waitlisted" ctrStyle={{ marginRight: 5 }} />
      ) : (
        <StatusText>{details.label}</StatusText>
      );
    return (
      <StatusLine compact={compact}>
        {details.icon ? <StatusGlyph source={GLYPHS[details.icon]} /> : null}
        {compact ? null : (
          <>
            {label}
            <CardDot />
          </>
        )}
        <StatusText>{details.dateText}</StatusText>
      </StatusLine>
    );
  }

  /** Shown to SPOC clients too: the completed list is where the survey waits. */
  showSurvey(): React.ReactNode {
    if (!isSurveyAvailable(this.props.moduleData)) return null;
    return (
      <StatusLine testID="surveyRow">
        <StatusGlyph source={Images.completed} />
        <StatusText>Survey available</StatusText>
      </StatusLine>
    );
  }

  /** The picture with the name, the tags and the type's mark beside it. */
  private renderTaggedHeader(aloneWidth?: `${number}%`): React.ReactNode {
    // aloneWidth is passed on to TagsAndType; the completed arrangement gives "70%", the to-do one
    // leaves it undefined.
    const { moduleData } = this.props;
    return (
      <CardHeader picture={this.getModuleImageUrl()}>
        {this.getTitle()}
        <TagsAndType skillName={moduleData.skillName} isMandatory={moduleData.isMandatory} aloneWidth={aloneWidth} typeMark={this.getModuleTypeImageUrl()} />
      </CardHeader>
    );
  }

  /** The picture with the name and description beside it, the type's mark and counts below. */
  private renderDescribedHeader(withPeople: boolean): React.ReactNode {
    // withPeople only permits the people count: getCompletedPeople can still return null, for a
    // count of 0 or a SPOC client.
    return (
      <>
        <CardHeader picture={this.getModuleImageUrl()}>
          {this.getTitle()}
          <CardDescription text={this.props.moduleData.description} />
        </CardHeader>
        <TypeRow typeMark={this.getModuleTypeImageUrl()}>
          {this.getNoOfActivities()}
          {withPeople ? this.getCompletedPeople() : null}
        </TypeRow>
      </>
    );
  }

  /**
   * The separator stays even when no completion line follows it, whether showDueInfo is off or the
   * client is SPOC.
   */
  renderToDoItem(): React.ReactNode {
    return (
      <>
        {this.renderTaggedHeader()}
        <CardSeparator />
        {this.props.showDueInfo ? this.getModuleCompletionDetails(false) : null}
      </>
    );
  }

  renderExploreItem(): React.ReactNode {
    return this.renderDescribedHeader(false);
  }

  /**
   * Has no completion line; below the separator there is only the survey row, and that only when a
   * survey is available.
   */
  renderCompletedModuleItem(): React.ReactNode {
    return (
      <>
        {this.renderTaggedHeader('70%')}
        <CardSeparator />
        {this.showSurvey()}
      </>
    );
  }

  /**
   * The bar's condition here is repeated in render, which reserves the room for it, so the two
   * have to change together.
   */
  renderDefaultItem(): React.ReactNode {
    return (
      <>
        {this.renderDescribedHeader(true)}
        <CardSeparator />
        {this.getModuleCompletionDetails(false)}
        {this.percentage() === 100 ? this.getCompletionPercentage() : null}
      </>
    );
  }

  /**
   * The bar stands outside the tile body and does not depend on showDueInfo, so it is drawn even
   * when the status line is absent.
   */
  renderDashboardItem(): React.ReactNode {
    const { moduleData, showDueInfo } = this.props;
    return (
      <>
        <TileBody address={FileHelper.getThumbnailUrl(moduleData.moduleImageUrl)} name={moduleData.name}>
          {showDueInfo ? this.getModuleCompletionDetails(true) : null}
        </TileBody>
        {this.getCompletionPercentage()}
      </>
    );
  }
}
