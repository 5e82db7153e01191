import React, { useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { MemberScreen } from './MemberScreen';
import { SkillScreen } from './SkillScreen';

const Stack = createStackNavigator();

export interface SkillNavigatorProps {
  route?: { params?: { skillId?: number } };
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
}

// The pages scroll inside their screens: in a browser a stack would otherwise let a card
// grow past the window and leave the scrolling to the page, which does not scroll.
const fillScreen = { cardStyle: { flex: 1 } };

/** The skill's own stack: the skill page, then its members. */
export function SkillNavigator({ route, navigation }: SkillNavigatorProps): React.ReactElement {
  const setOptions = navigation?.setOptions;
  useEffect(() => setOptions?.(fillScreen), [setOptions]);
  return (
    <Stack.Navigator initialRouteName="SkillScreen" screenOptions={fillScreen}>
      <Stack.Screen
        name="SkillScreen"
        component={SkillScreen as React.ComponentType<object>}
        initialParams={route?.params}
        options={{ headerShown: false, headerBackTitle: '' }}
      />
      <Stack.Screen
        name="MemberScreen"
        component={MemberScreen as React.ComponentType<object>}
        options={{
          title: TerminologyHelper.getSingularFormForTeam(),
          headerStyle: CommonStyles.headerStyle,
          headerTitleStyle: CommonStyles.headerTitleStyle,
          headerTintColor: commonHeaderTintColor,
          headerTitleAllowFontScaling: AppConfig.allowFontScaling,
        }}
      />
    </Stack.Navigator>
  );
}
