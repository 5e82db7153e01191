import React from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { htmlTextBlocks } from '../core/htmlTextBlocks';
import { Images } from '../core/Images';
import { AppText, TextType } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { Tag } from '../ui/Tag';
import { TouchablePicture } from '../ui/TouchablePicture';
import { completionColour, contextMenuTarget, hasSquareTopCorners, type CardLayout } from './moduleCardRules';

// The pieces every module card is built from; the cards differ in how they arrange them.

const Theme = CurrentTheme.Theme;
const BAR_HEIGHT = 5;
const CARD_RADIUS = 6;

export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: CARD_RADIUS,
    backgroundColor: Theme.WHITE,
    elevation: 3,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  greyed: { backgroundColor: Theme.LIGHTGREY, elevation: 0, shadowOpacity: 0 },
  upper: { flexDirection: 'row', padding: 10 },
  picture: { width: 80, minHeight: 80, borderRadius: 4, overflow: 'hidden', marginRight: 10 },
  pictureFill: { width: '100%', height: '100%' },
  side: { flex: 1, justifyContent: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { color: Theme.TEXTCOLOR },
  titleInRow: { flex: 1 },
  description: { marginTop: 4, color: Theme.TEXTCOLORTWO },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 8 },
  rowInside: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  typeImage: { width: 80, height: 22 },
  typeText: { color: Theme.TEXTCOLORSIX },
  smallText: { color: Theme.TEXTCOLORSIX, marginLeft: 4 },
  iconText: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  statusLine: { height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  statusText: { color: Theme.TEXTCOLORSIX, marginHorizontal: 5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.GREY, marginHorizontal: 10 },
  tile: { width: 200, height: 249, marginHorizontal: 6, marginVertical: 6 },
  tilePicture: { width: '100%', height: 140, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, overflow: 'hidden' },
  tileBody: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  tileTitle: { minHeight: 40, color: Theme.TEXTCOLOR },
  barRoom: { paddingBottom: BAR_HEIGHT },
});

const partStyles = StyleSheet.create({
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: Theme.PALEGREY,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderTopRightRadius: BAR_HEIGHT, borderBottomRightRadius: BAR_HEIGHT },
  squareTop: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  tags: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  skillTag: { backgroundColor: Theme.TRANSPARENT, borderWidth: 1, borderColor: Theme.INFO, paddingVertical: 2, paddingHorizontal: 8, marginRight: 6 },
  skillTagText: { color: Theme.INFO },
  compulsoryTag: { backgroundColor: Theme.INFO, borderWidth: 1, borderColor: Theme.INFO, paddingVertical: 2, paddingHorizontal: 8 },
  options: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});

/** A small filled circle. */
export function CardDot({ colour = Theme.COOLGREYFOUR }: { colour?: string }): React.ReactElement {
  return <View style={[partStyles.dot, { backgroundColor: colour }]} />;
}

/** A thin line across the card. */
export function CardSeparator(): React.ReactElement {
  return <View style={cardStyles.separator} />;
}

/** The bar along the card's bottom edge; its fill is the completion in the family's colours. */
export function CompletionBar({ percentage }: { percentage: number }): React.ReactElement {
  const width = `${Math.max(0, Math.min(100, percentage))}%` as const;
  return (
    <View style={partStyles.track} testID="completionBar">
      <View
        testID="completionBarFill"
        style={[partStyles.fill, hasSquareTopCorners(percentage) && partStyles.squareTop, { width, backgroundColor: completionColour(percentage) }]}
      />
    </View>
  );
}

/** The skill tag and, for a compulsory module, "Compulsory"; the skill tag is held to `skillWidth` while both stand. */
export function ModuleTags({
  skillName,
  isMandatory,
  aloneWidth = '100%',
}: {
  skillName?: string;
  isMandatory?: boolean | null;
  /** How wide the skill tag may grow without "Compulsory" beside it. */
  aloneWidth?: `${number}%`;
}): React.ReactElement {
  return (
    <View style={partStyles.tags}>
      {skillName ? (
        <Tag
          text={skillName}
          ctrStyle={[partStyles.skillTag, { maxWidth: isMandatory ? '50%' : aloneWidth }]}
          textStyle={partStyles.skillTagText}
        />
      ) : null}
      {isMandatory ? <Tag text="Compulsory" ctrStyle={partStyles.compulsoryTag} /> : null}
    </View>
  );
}

/** The module's picture, or the placeholder; it takes no touch of its own. */
export function ModulePicture({
  address,
  style,
  resizeMode = 'cover',
}: {
  address?: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
}): React.ReactElement {
  return (
    <View style={style} pointerEvents="none">
      {address ? (
        <ProgressiveImage
          source={address}
          thumbnail={Images.placeholderImage as ImageSourcePropType}
          resizeMode={resizeMode}
          style={cardStyles.pictureFill as StyleProp<ImageStyle>}
          containerStyle={cardStyles.pictureFill}
        />
      ) : (
        <Image source={Images.placeholderImage as ImageSourcePropType} resizeMode="cover" style={cardStyles.pictureFill as StyleProp<ImageStyle>} />
      )}
    </View>
  );
}

/** The module type's picture, or its term in small text. */
export function ModuleTypeMark({ address, term }: { address?: string | null; term: string }): React.ReactElement {
  if (address) return <Image source={{ uri: address }} resizeMode="contain" style={cardStyles.typeImage} />;
  return (
    <AppText type={TextType.XSMEDIUM} style={cardStyles.typeText}>
      {term}
    </AppText>
  );
}

/** An icon-font glyph followed by a small text. */
export function IconText({ glyph, text, size = 10 }: { glyph: string; text: string; size?: number }): React.ReactElement {
  return (
    <View style={cardStyles.iconText}>
      <TouchablePicture source={glyph} fontIcon renderOnlyIcon size={size} tintColor={Theme.TEXTCOLORSIX} />
      <AppText type={TextType.XSNORMAL} style={cardStyles.smallText}>
        {text}
      </AppText>
    </View>
  );
}

/** The options icon beside the name: it hands the row the module's id and name. */
export function OptionsButton({
  module,
  onClickContextMenu,
  touchBounds,
}: {
  module: { moduleId?: number | null; name?: string | null };
  onClickContextMenu: (target: { moduleId: number; name: string }) => void;
  touchBounds: { top: number; bottom: number; right: number; left: number };
}): React.ReactElement {
  return (
    <View testID="moduleOptions">
      <TouchablePicture
        source={Images.optionsSVG}
        fontIcon
        size={16}
        tintColor={Theme.TEXTCOLORTWO}
        containerStyle={partStyles.options}
        touchBounds={touchBounds}
        onPress={() => onClickContextMenu(contextMenuTarget(module))}
      />
    </View>
  );
}

/** The module's name, two lines at most. */
export function CardTitle({ name, style = cardStyles.title }: { name?: string | null; style?: StyleProp<TextStyle> }): React.ReactElement {
  return (
    <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={style}>
      {name ?? ''}
    </AppText>
  );
}

/** The module's description, three lines at most; a description with markup shows its text only. */
export function CardDescription({ text }: { text?: string | null }): React.ReactElement {
  const shown = text && AppConfig.isRichText(text) ? htmlTextBlocks(text).join(' ') : (text ?? '');
  return (
    <AppText type={TextType.XSNORMAL} numberOfLines={3} style={cardStyles.description}>
      {shown}
    </AppText>
  );
}

/** The upper part of a list card: the picture, and beside it what the card says. */
export function CardHeader({ picture, children }: { picture: React.ReactNode; children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={cardStyles.upper}>
      {picture}
      <View style={cardStyles.side}>{children}</View>
    </View>
  );
}

/** Under the name: the tags, then the module type's mark. */
export function TagsAndType({
  skillName,
  isMandatory,
  aloneWidth,
  typeMark,
}: {
  skillName?: string;
  isMandatory?: boolean | null;
  aloneWidth?: `${number}%`;
  typeMark: React.ReactNode;
}): React.ReactElement {
  return (
    <>
      <ModuleTags skillName={skillName} isMandatory={isMandatory} aloneWidth={aloneWidth} />
      <View style={cardStyles.rowInside}>{typeMark}</View>
    </>
  );
}

/** The row under the header: the type's mark, then the counts. */
export function TypeRow({ typeMark, children }: { typeMark: React.ReactNode; children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={cardStyles.row}>
      {typeMark}
      <View style={{ width: 8 }} />
      {children}
    </View>
  );
}

/** A dot, then the people glyph and how many took part. */
export function PeopleCount({ text, colour }: { text: string; colour?: string }): React.ReactElement {
  return (
    <View style={cardStyles.iconText}>
      <CardDot colour={colour} />
      <View style={{ width: 6 }} />
      <IconText glyph={Images.completedPeopleSVG} text={text} />
    </View>
  );
}

/** The upper part of a dashboard tile: the picture across the top, the name and what follows it below. */
export function TileBody({ address, name, children }: { address?: string | null; name?: string | null; children?: React.ReactNode }): React.ReactElement {
  return (
    <>
      <ModulePicture address={address} style={cardStyles.tilePicture} resizeMode="contain" />
      <View style={cardStyles.tileBody}>
        <CardTitle name={name} style={cardStyles.tileTitle} />
        {children}
      </View>
    </>
  );
}

/** The line of a card that tells where the learner stands; a compact one sits in a tile's own padding. */
export function StatusLine({
  compact = false,
  testID = 'moduleStatus',
  children,
}: {
  compact?: boolean;
  testID?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[cardStyles.statusLine, compact && { paddingHorizontal: 0 }]} testID={testID}>
      {children}
    </View>
  );
}

/** The small glyph that opens a status line. */
export function StatusGlyph({ source }: { source: React.ComponentProps<typeof TouchablePicture>['source'] }): React.ReactElement {
  return <TouchablePicture source={source} fontIcon renderOnlyIcon size={12} tintColor={Theme.TEXTCOLORSIX} />;
}

/** A bold piece of a status line. */
export function StatusText({ children, trimSpaces = true }: { children?: React.ReactNode; trimSpaces?: boolean }): React.ReactElement {
  return (
    <AppText type={TextType.XSBOLD} style={cardStyles.statusText} trimSpaces={trimSpaces}>
      {children}
    </AppText>
  );
}

/** What a card draws in each of its layouts. */
export interface LayoutRenderers {
  renderToDoItem(): React.ReactNode;
  renderExploreItem?(): React.ReactNode;
  renderCompletedModuleItem(): React.ReactNode;
  renderDashboardItem(): React.ReactNode;
  renderDefaultItem(): React.ReactNode;
}

/** The card's content for its layout; a layout a card has no drawing of gets the default one. */
export function renderLayout(layout: CardLayout, card: LayoutRenderers): React.ReactNode {
  switch (layout) {
    case 'todo':
      return card.renderToDoItem();
    case 'explore':
      return card.renderExploreItem ? card.renderExploreItem() : card.renderDefaultItem();
    case 'completed':
      return card.renderCompletedModuleItem();
    case 'dashboard':
      return card.renderDashboardItem();
    default:
      return card.renderDefaultItem();
  }
}
