/*
 * Draws one learning partner as a fixed-size card, with the picture on top and the caption and
 * module count below. The card keeps no state of its own: what it shows comes from the partner it
 * is given. A tap passes the partner's keyword to the search view through the navigation prop, so
 * the card can also be drawn without navigation and then does not react.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { Tag } from '../ui/Tag';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { LearningPartner } from './ExploreService';

export interface LearningPartnerCardProps {
  partner: LearningPartner;
  navigation?: ModuleNavigation;
}

const Theme = CurrentTheme.Theme;
/**
 * The picture box takes the full width at an aspect ratio of 2, so 173 wide makes it 86.5 high and
 * leaves 123.5 of the card's 210 for the body. A change of width therefore moves the space left
 * for the caption and tag.
 */
export const PARTNER_CARD_WIDTH = 173;

const styles = StyleSheet.create({
  card: { width: PARTNER_CARD_WIDTH, height: 210, backgroundColor: Theme.GREY3, marginHorizontal: 6, borderRadius: 4, overflow: 'hidden' },
  pictureBox: { width: '100%', aspectRatio: 2, backgroundColor: Theme.WHITE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '100%' },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  caption: { color: Theme.WHITE },
  tag: { alignSelf: 'flex-start', backgroundColor: Theme.TRANSPARENT, borderWidth: 1, borderColor: Theme.WHITE },
});

/** The number of a partner's modules under the client's term. */
export function partnerModuleCountText(count: number): string {
  // Only exactly 1 takes the singular term; 0 reads with the plural.
  return `${count} ${Localization.getText(count === 1 ? 'terms.module' : 'terms.modules')}`;
}

/** One learning partner; a tap searches the catalogue for the partner's keyword. */
export class LearningPartnerCard extends React.PureComponent<LearningPartnerCardProps> {
  private onPress = (): void => {
    const keyword = this.props.partner.partnerKeyword ?? '';
    // An empty keyword must stop here, because the search starts by itself on arrival and would
    // run with no text.
    if (!keyword || !this.props.navigation) return;
    this.props.navigation.navigate('SearchView', { canDelayRender: true, searchText: keyword, triggerAutomaticSearch: true });
  };

  override render(): React.ReactNode {
    const { partner } = this.props;
    // A count that is absent or not a number shows as 0, so the tag is drawn for every partner.
    const count = typeof partner.moduleCount === 'number' ? partner.moduleCount : 0;
    return (
      <Touchable onPress={this.onPress} style={styles.card} testID={`learningPartnerCard-${partner.partnerId}`}>
        <View style={styles.pictureBox}>
          <ProgressiveImage
            source={partner.imageUrl ? { uri: partner.imageUrl } : Images.placeholderImage}
            thumbnail={Images.placeholderImage}
            resizeMode="contain"
            backgroundColor={Theme.WHITE}
            style={styles.picture}
          />
        </View>
        <View style={styles.body}>
          <AppText type={TextType.NORMAL} numberOfLines={3} style={styles.caption}>
            {partner.partnerCaption ?? ''}
          </AppText>
          <Tag text={partnerModuleCountText(count)} ctrStyle={styles.tag} />
        </View>
      </Touchable>
    );
  }
}
