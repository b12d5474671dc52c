import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { passGate } from './linking';
import { navigationGlobal } from './navigationGlobal';
import {
  STACK_ROUTES,
  stackRoutes,
  TAB_ROUTES,
  type StackEntry,
  type StackParamList,
  type StackRouteName,
} from './routeTable';
import { schedulePreload } from './schedulePreload';
import { signedInOnly } from './signedInRoutes';
import TouchGuard from './TouchGuard';
import { touchGuardListeners } from './touchGuard';

navigationGlobal.setTabNames(TAB_ROUTES);
navigationGlobal.setGateExit(passGate);
schedulePreload();

const Stack = createNativeStackNavigator<StackParamList>();

// A route for signed-in customers draws nothing for anybody else.
const screens = Object.fromEntries(
  STACK_ROUTES.map((name) => {
    const { screen, signedIn } = stackRoutes[name] as StackEntry;
    return [name, signedIn ? signedInOnly(name, screen) : screen];
  }),
) as Record<StackRouteName, StackEntry['screen']>;

export default function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="HomePrivacy"
      screenOptions={{ headerShown: false }}
      screenListeners={touchGuardListeners}
      layout={({ children }) => <TouchGuard>{children}</TouchGuard>}
    >
      {STACK_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{ title: stackRoutes[name].title }}
        />
      ))}
    </Stack.Navigator>
  );
}
