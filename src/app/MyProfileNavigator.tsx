/*
 * Wraps the profile view in a stack of one screen so that it gets a header with a back button, a
 * title and an edit button. The view receives the navigation object, while the header button is
 * drawn from the route's params: mode, onPress and isUpdating. Those params are thus the link
 * between the form and its header, and a change to them redraws the button. For a user whose
 * disableProfileEdit() is true, the header has no right-hand button.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { AppButton } from '../ui/AppButton';
import { CommonStyles } from '../ui/CommonStyles';
import { FontSizes } from '../ui/Fonts';
import { IconFont } from '../ui/IconFont';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { MyProfileView, ProfileModes, type ProfileRouteParams } from '../shell/MyProfileView';

type ProfileStackParams = { MyProfileScreen: ProfileRouteParams | undefined };

const Stack = createStackNavigator<ProfileStackParams>();

const styles = StyleSheet.create({
  title: { fontSize: FontSizes.XXLARGE, letterSpacing: -0.3 },
  back: { width: 40, height: 40, padding: 6, justifyContent: 'center', alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  button: { width: 100, backgroundColor: 'transparent', elevation: 0 },
});

/**
 * The icon is turned by 180 degrees for right-to-left languages, so that it still points the way
 * back.
 */
function ProfileBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={styles.back} accessibilityLabel="Back" testID="profileBack">
      <IconFont
        name={Images.backiOSSVG}
        size={24}
        color={CurrentTheme.Theme.WHITE}
        style={Localization.isRTL() ? styles.turned : undefined}
      />
    </Touchable>
  );
}

/** "Edit", then "Update" while editing; empty until the record has loaded. */
export function ProfileHeaderButton({ mode, onPress, isUpdating }: ProfileRouteParams) {
  const Theme = CurrentTheme.Theme;
  // Any mode but EDIT and UPDATE, undefined included, gives an empty title, yet the button is
  // still drawn. A press at that stage may find no onPress, hence the optional call below.
  const title = mode === ProfileModes.EDIT ? 'Edit' : mode === ProfileModes.UPDATE ? 'Update' : '';
  return (
    <AppButton
      buttonNeutral
      title={title}
      disabled={isUpdating === true}
      onPress={() => onPress?.()}
      textType={TextType.SEMIBOLD}
      textStyle={{ color: Theme.WHITE }}
      containerStyle={[styles.button, mode === ProfileModes.UPDATE ? { backgroundColor: Theme.SUCCESS } : undefined]}
      testID="profileHeaderButton"
    />
  );
}

function ProfileScreen({ navigation }: StackScreenProps<ProfileStackParams, 'MyProfileScreen'>) {
  return <MyProfileView navigation={navigation} />;
}

/** The profile's own one-screen stack, which gives it its header. */
export function MyProfileNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="MyProfileScreen"
        component={ProfileScreen}
        options={({ navigation, route }) => ({
          title: 'My Profile',
          headerStyle: CommonStyles.headerStyle,
          headerTitleStyle: [CommonStyles.headerTitleStyle, styles.title],
          headerTitleAllowFontScaling: true,
          // This stack has one screen and nothing to pop, so React Navigation passes goBack up to
          // the parent navigator, which closes the whole profile.
          headerLeft: () => <ProfileBackButton onPress={() => navigation.goBack()} />,
          headerRight: AppConfig.getAppUser()?.disableProfileEdit() ? undefined : () => <ProfileHeaderButton {...route.params} />,
        })}
      />
    </Stack.Navigator>
  );
}
