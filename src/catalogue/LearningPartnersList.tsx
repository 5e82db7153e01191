/*
 * Lays the learning partners out as one horizontally scrolling row of cards under a fixed heading.
 * Partners come from the caller in the order to be shown, and the navigation prop is handed on
 * untouched to each card, which does its own tap handling.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import type { LearningPartner } from './ExploreService';
import { LearningPartnerCard } from './LearningPartnerCard';

export interface LearningPartnersListProps {
  learningPartners: readonly LearningPartner[];
  navigation?: ModuleNavigation;
}

/**
 * The strip's fixed 258 has to hold 12 of top padding and a card of 210, which leaves 36 for the
 * heading with its bottom padding of 10. A taller card needs a taller strip.
 */
const styles = StyleSheet.create({
  strip: { height: 258, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR, paddingTop: 12 },
  heading: { color: CurrentTheme.Theme.TEXTCOLOR, paddingHorizontal: 13, paddingBottom: 10 },
  row: { paddingHorizontal: 7 },
});

/** The strip of the client's learning partners; nothing without partners. */
export function LearningPartnersList({ learningPartners, navigation }: LearningPartnersListProps): React.ReactElement | null {
  // Returning early drops the heading and the strip's height as well.
  if (learningPartners.length === 0) return null;
  return (
    <View style={styles.strip} testID="learningPartnersList">
      <AppText type={TextType.NORMAL} numberOfLines={1} style={styles.heading}>
        Learning Partners
      </AppText>
      <FlatList
        horizontal
        data={learningPartners}
        keyExtractor={(partner) => String(partner.partnerId)}
        renderItem={({ item }) => <LearningPartnerCard partner={item} navigation={navigation} />}
        initialNumToRender={3}
        windowSize={11}
        maxToRenderPerBatch={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}
