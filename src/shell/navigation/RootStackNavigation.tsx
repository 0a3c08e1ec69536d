import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Splash } from '../start/Splash';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { linking, resumeAddress, startingState } from './linking';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Read once, when the app starts: the address the browser opened it at.
const initialState = startingState();
const resume = () => resumeAddress(navigationRef);

/**
 * The root stack: the splash at start, then exactly one of the signed-out and signed-in sides.
 * Log-in replaces "AuthStack" by "AppStack"; log-out resets the stack to "AuthStack" alone. In a
 * browser the address follows the screen in front (back and reload, see `linking`).
 */
export function RootStackNavigation() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState} onStateChange={resume}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'white' } }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="AuthStack" component={AuthStack} />
        <Stack.Screen name="AppStack" component={AppStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootStackNavigation;
