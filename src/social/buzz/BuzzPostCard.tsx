/*
 * Draws one buzz post as a card, built top to bottom from small render methods that read the same
 * props and keep no state of their own. A post reaches them as a BuzzPost, with its text,
 * attachments and counts already in fields. Drafts take a different path: the corner shows an edit
 * mark and a delete button instead of the age, and deleting runs through a confirmation to
 * BuzzService, which reports back through the parent's callback. Three exported helpers turn times
 * and counts into the strings shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { AlertHelper } from '../../core/AlertHelper';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn, textAsWritten } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { Localization } from '../../core/Localization';
import { HtmlView } from '../../platform/htmlView';
import { openURL } from '../../platform/linking';
import { AttachmentList } from '../../players/attachments/AttachmentList';
import { DocumentAPIURL } from '../../players/attachments/DocumentAttachmentView';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { SvgPicture } from '../../ui/SvgPicture';
import { SvgPictureNames } from '../../ui/SvgPictureNames';
import { Tag } from '../../ui/Tag';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { UserAvatar } from '../../ui/UserAvatar';
import { BuzzTypes } from '../BuzzTypes';
import { BuzzService } from './BuzzService';
import { ShareTypes, type BuzzPost } from './BuzzPost';

// Both plugins must be in place before postAge runs: `from` comes from relativeTime and
// `dayjs.utc` from utc. Without them the calls would fail at run time.
dayjs.extend(relativeTime);
dayjs.extend(utc);

/**
 * Read once at load, because the style sheet below is built then. A Theme object put in its place
 * later would not reach this card.
 */
const Theme = CurrentTheme.Theme;

export interface BuzzPostCardProps {
  /**
   * Compared by reference, since the card is a PureComponent: changing a count inside the same
   * object does not by itself redraw the card, so pass a new object.
   */
  rowData: BuzzPost;
  /**
   * Lifts the three-line limit on plain text, adds the heading above the attachments and turns
   * their download on.
   */
  showAll?: boolean;
  /**
   * Affects just the wording of the context tag, for posts shared with everyone.
   */
  isDetailedView?: boolean;
  /**
   * Hides the context tag.
   */
  isInsideSkill?: boolean;
  isDraft?: boolean;
  /**
   * Matters for drafts alone: a draft of a type other than NORMAL, or with no type given, renders
   * nothing.
   */
  buzzPostType?: number;
  /**
   * Called after the server has confirmed the deletion. The card does not remove itself, so the
   * parent has to drop the post from its list.
   */
  onDelete?: (deleted: { buzzPostId: number }) => void;
  /**
   * Without it the attachment count can still be pressed, but the press does nothing.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate' | 'isFocused'>;
}

/** The post's age without a suffix ("3 days"); nothing for a post without a time. */
export function postAge(createdOn: string | null | undefined, now: dayjs.Dayjs = dayjs()): string {
  if (!createdOn) return '';
  // A time without an offset is taken as UTC. Read as local time on a phone at UTC+5:30, a post
  // made a minute ago would seem five and a half hours old.
  const created = dayjs.utc(createdOn);
  // The `true` drops "ago" or "in", so a time slightly ahead of the phone's clock reads like one
  // just past. Text that is no date gives an empty string, not "Invalid Date".
  return created.isValid() ? created.from(now, true) : '';
}

/**
 * Exactly 1 takes the singular, so zero is plural: 0 gives "0 Views", 1 gives "1 View", 2 gives "2
 * Views".
 */
export function countLabel(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * Adds the three kinds of reply: 2 text, 1 audio and 0 video make 3. All three must be numbers, as
 * one undefined count would turn the sum into NaN.
 */
export function responseCount(post: BuzzPost): number {
  return post.textReplyCount + post.audioReplyCount + post.videoReplyCount;
}

/**
 * A link that fails to open is passed over quietly; without the catch it would surface as an
 * unhandled rejection. Being defined outside the class, it is the same function on each render.
 */
const openLink = (href: string) => {
  openURL(href).catch(() => undefined);
};

// Rich text reads in the body colour and size.
const BUZZ_TEXT_STYLE = { color: Theme.TEXTCOLOR, fontSize: 14 };

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.WHITE, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  author: { flex: 1, marginHorizontal: 10, justifyContent: 'center', minHeight: 50 },
  name: { color: Theme.TEXTCOLOR },
  role: { color: Theme.TEXTCOLORTWO, marginTop: 2 },
  corner: { flexDirection: 'row', alignItems: 'center' },
  age: { color: Theme.TEXTCOLORTWO, marginLeft: 4 },
  deleteIcon: { padding: 6, marginLeft: 6 },
  content: { marginTop: 10, color: Theme.TEXTCOLOR },
  html: { marginTop: 10 },
  heading: { marginTop: 10, marginBottom: 6, color: Theme.TEXTCOLOR },
  attachments: { marginTop: 10 },
  tag: { marginTop: 10, backgroundColor: 'transparent', borderWidth: 1, borderColor: Theme.PRIMARYCOLOR },
  tagText: { color: Theme.PRIMARYCOLOR },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.SILVER,
  },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  countText: { color: Theme.TEXTCOLORTWO, marginLeft: 5 },
  spacer: { flex: 1 },
});

/** One post: author, age, text, attachments, where it is shared and its counts; drafts can be deleted. */
export class BuzzPostCard extends React.PureComponent<BuzzPostCardProps> {
  /**
   * The button roles are swapped: "No" is the positive button and "Yes" the negative one, so the
   * deletion hangs on onNegative. Moving it to the positive handler would delete the draft when
   * the user declines. Post and callback are taken when the dialog opens, so later props do not
   * change what gets deleted.
   */
  private readonly confirmDelete = (): void => {
    const { rowData, onDelete = emptyFn } = this.props;
    AlertHelper.show({
      title: 'Confirmation',
      message: `Are you sure want to delete this ${Localization.getText('terms.buzz')}`,
      positiveText: 'No',
      negativeText: 'Yes',
      onNegative: () => BuzzService.deleteDraftBuzz({ buzzPostId: rowData.buzzPostId, callback: onDelete }),
    });
  };

  /**
   * Hands over the whole attachment list and starts at the first entry, index 0.
   */
  private readonly openAttachments = (): void => {
    const { rowData, navigation } = this.props;
    navigation?.navigate('AttachmentView', {
      attachmentDetails: { attachments: rowData.attachments, index: 0, apiUrl: DocumentAPIURL.BUZZ },
    });
  };

  private renderCorner(): React.ReactNode {
    const { rowData, isDraft } = this.props;
    if (isDraft) {
      return (
        <View style={styles.corner}>
          <SvgPicture source={SvgPictureNames.editView} width={18} height={18} testID="buzzDraftMark" />
          <Touchable onPress={this.confirmDelete} style={styles.deleteIcon} borderLessRipple testID={`buzzDraftDelete-${rowData.buzzPostId}`}>
            <IconFont name={Images.trash} size={18} color={Theme.ALERT} />
          </Touchable>
        </View>
      );
    }
    return (
      <View style={styles.corner}>
        <IconFont name={Images.timeSVG} size={14} color={Theme.TEXTCOLORTWO} />
        <AppText type={TextType.XSNORMAL} style={styles.age} testID="buzzPostAge">
          {postAge(rowData.createdOn)}
        </AppText>
      </View>
    );
  }

  /**
   * Rich text goes to HtmlView, which is given no line limit, so the three-line cut applies to
   * plain posts alone. For those, numberOfLines 0 means unlimited in React Native. An empty or
   * missing text takes up no space.
   */
  private renderContent(): React.ReactNode {
    const { rowData, showAll } = this.props;
    const content = rowData.buzzPostContent;
    if (!content) return null;
    if (AppConfig.isRichText(content)) {
      return (
        <View style={styles.html} testID="buzzPostHtml">
          <HtmlView html={content} onLinkPress={openLink} textStyle={BUZZ_TEXT_STYLE} />
        </View>
      );
    }
    return (
      <AppText type={TextType.SNORMAL} selectable linkify numberOfLines={showAll ? 0 : 3} style={styles.content} testID="buzzPostText">
        {/* Plain posts are stored escaped; the learner sees what was written. */}
        {textAsWritten(content)}
      </AppText>
    );
  }

  /**
   * Expects `attachments` to be an array, empty when there are none; renderCounts relies on the
   * same. An optional showAll becomes a real boolean for showDownload.
   */
  private renderAttachments(): React.ReactNode {
    const { rowData, showAll, navigation } = this.props;
    if (!rowData.attachments.length) return null;
    return (
      <View style={styles.attachments}>
        {showAll ? (
          <AppText type={TextType.SSEMIBOLD} style={styles.heading}>
            Attachments:
          </AppText>
        ) : null}
        <AttachmentList
          attachments={rowData.attachments}
          apiUrl={DocumentAPIURL.BUZZ}
          navigation={navigation}
          showOnlyPriority
          downloadAPI="buzz"
          showDownload={!!showAll}
        />
      </View>
    );
  }

  private renderContextTag(): React.ReactNode {
    const { rowData, isInsideSkill, isDetailedView } = this.props;
    // This check comes first, so a post without a context name gets no tag even when it is shared
    // with everyone.
    if (!rowData.contextName || isInsideSkill) return null;
    // The condition covers both tests before the choice is made: an EVERYONE post reads "Shared
    // with everyone" in the detailed view, but shows its context name in a feed.
    const text = rowData.buzzPostShareType === ShareTypes.EVERYONE && isDetailedView ? 'Shared with everyone' : rowData.contextName;
    return <Tag text={text} ctrStyle={styles.tag} textStyle={styles.tagText} />;
  }

  /**
   * Views and responses are shown even at zero, while the attachment count appears from one
   * upwards. The spacer between them takes the free width and pushes the attachment count to the
   * right edge.
   */
  private renderCounts(): React.ReactNode {
    const { rowData } = this.props;
    const attachmentCount = rowData.attachments.length;
    return (
      <View style={styles.counts}>
        <View style={styles.count} testID="buzzPostViews">
          <IconFont name={Images.viewsSVG} size={16} color={Theme.TEXTCOLORTWO} />
          <AppText type={TextType.XSMEDIUM} style={styles.countText}>
            {countLabel(rowData.viewCount, 'View', 'Views')}
          </AppText>
        </View>
        <View style={styles.count} testID="buzzPostResponses">
          <IconFont name={Images.commentsSVG} size={16} color={Theme.TEXTCOLORTWO} />
          <AppText type={TextType.XSMEDIUM} style={styles.countText}>
            {countLabel(responseCount(rowData), 'Response', 'Responses')}
          </AppText>
        </View>
        <View style={styles.spacer} />
        {attachmentCount > 0 ? (
          <Touchable onPress={this.openAttachments} style={styles.count} testID={`buzzPostAttachmentCount-${rowData.buzzPostId}`}>
            <IconFont name={Images.attachmentSVG} size={16} color={Theme.TEXTCOLORTWO} />
            <AppText type={TextType.XSMEDIUM} style={styles.countText} trimSpaces={false}>
              {`${attachmentCount} `}
            </AppText>
          </Touchable>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { rowData, isDraft, buzzPostType } = this.props;
    // Only normal posts are drafted on the phone; other feeds keep no room for drafts.
    if (isDraft && buzzPostType !== BuzzTypes.NORMAL) return null;
    return (
      <View style={styles.card} testID={`buzzPostCard-${rowData.buzzPostId}`}>
        <View style={styles.header}>
          <UserAvatar name={rowData.authorName} profileImage={rowData.getThumbnailUrl()} size={50} />
          <View style={styles.author}>
            <AppText type={TextType.SBOLD} numberOfLines={1} style={styles.name}>
              {rowData.authorName}
            </AppText>
            {rowData.businessRoleName ? (
              <AppText type={TextType.XSNORMAL} numberOfLines={1} style={styles.role}>
                {rowData.businessRoleName}
              </AppText>
            ) : null}
          </View>
          {this.renderCorner()}
        </View>
        {this.renderContent()}
        {this.renderAttachments()}
        {this.renderContextTag()}
        {this.renderCounts()}
      </View>
    );
  }
}
