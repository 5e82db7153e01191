import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { MemberScreen } from './MemberScreen';
import { SkillScreen } from './SkillScreen';

const Stack = createStackNavigator();

export interface SkillNavigatorProps {
  route?: { params?: { skillId?: number } };
}

/** The skill's own stack: the skill page, then its members. */
export function SkillNavigator({ route }: SkillNavigatorProps): React.ReactElement {
  return (
    <Stack.Navigator initialRouteName="SkillScreen">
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
