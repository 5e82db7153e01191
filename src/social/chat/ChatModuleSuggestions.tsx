/*
 * Draws a heading and a sideways scrolling row of tiles, one for each recommended module. It keeps
 * no state: the records come in as props, and pressing a tile hands its whole record to the
 * navigation helper. Picture addresses are checked on the way, and a tile without a usable one
 * keeps an empty box of the same size.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FileHelper } from '../../core/FileHelper';
import { Localization } from '../../core/Localization';
import { navigateToModuleDetailsView, type ModuleNavigation } from '../../shell/NavigationHelpers';
import { AppText } from '../../ui/AppText';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';

/** What a tile reads of a recommended module record. */
export interface SuggestedModule {
  /**
   * Serves as the list key, so ids should not repeat within one list; a record without an id falls
   * back on its position.
   */
  moduleId?: number;
  name?: string;
  skillName?: string;
  moduleImageUrl?: string;
  /**
   * Lets the remaining fields of a record travel along untouched to the details view.
   */
  [field: string]: unknown;
}

export interface ChatModuleSuggestionsProps {
  modules: SuggestedModule[];
  subject: string;
  navigation: ModuleNavigation;
}

/**
 * Shared by the tile and its picture. The tile's border takes one point on each side, and its
 * hidden overflow trims the picture to fit.
 */
const TILE_WIDTH = 150;

function pictureOf(module: SuggestedModule): string | null {
  // Records are loosely typed, so a value that is not text is replaced by an empty string before
  // the helper sees it.
  const address = FileHelper.getThumbnailUrl(typeof module.moduleImageUrl === 'string' ? module.moduleImageUrl : '');
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The heading over the suggestions: the client's term for modules and what they were found for. */
export function suggestionHeading(subject: string): string {
  return `Recommended ${Localization.getText('terms.modules')} for ${subject}`;
}

/** The modules recommended for one of the user's messages, in a row of tiles that open the module. */
export function ChatModuleSuggestions({ modules, subject, navigation }: ChatModuleSuggestionsProps): React.ReactElement {
  // Theme colours are read at each draw and passed inline, because the style sheet below is built
  // just once, when the module loads.
  const Theme = CurrentTheme.Theme;
  return (
    <View style={styles.box} testID="moduleSuggestions">
      <AppText type={TextType.SSEMIBOLD} style={[styles.heading, { color: Theme.TEXTCOLOR }]}>
        {suggestionHeading(subject)}
      </AppText>
      <FlatList
        horizontal
        data={modules}
        keyExtractor={(module, index) => String(module.moduleId ?? index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        renderItem={({ item }) => {
          // Null leaves the grey box behind it visible, so tiles with and without a picture line
          // up.
          const picture = pictureOf(item);
          return (
            <Touchable onPress={() => navigateToModuleDetailsView({ moduleData: item, navigationProps: navigation })} testID={`suggestedModule-${String(item.moduleId)}`}>
              <View style={[styles.tile, { backgroundColor: Theme.WHITE, borderColor: Theme.PALEGREY }]}>
                <View style={[styles.picture, { backgroundColor: Theme.PALEGREY }]}>
                  {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
                </View>
                <AppText type={TextType.XSSEMIBOLD} numberOfLines={2} style={[styles.name, { color: Theme.TEXTCOLOR }]}>
                  {item.name ?? ''}
                </AppText>
                {item.skillName ? (
                  <AppText type={TextType.XXSNORMAL} numberOfLines={1} style={[styles.skill, { color: Theme.NEUTRALCOLOR }]}>
                    {item.skillName}
                  </AppText>
                ) : null}
              </View>
            </Touchable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4, marginBottom: 8 },
  heading: { paddingHorizontal: 12, marginBottom: 6 },
  tiles: { paddingHorizontal: 8 },
  tile: { width: TILE_WIDTH, marginHorizontal: 4, borderRadius: 6, borderWidth: 1, overflow: 'hidden', paddingBottom: 8 },
  picture: { width: TILE_WIDTH, height: 80 },
  name: { paddingHorizontal: 8, marginTop: 6 },
  skill: { paddingHorizontal: 8, marginTop: 2 },
});
