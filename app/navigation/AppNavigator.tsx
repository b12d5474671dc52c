import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { passGate } from './linking';
import { navigationGlobal } from './navigationGlobal';
import { STACK_ROUTES, stackRoutes, TAB_ROUTES, type StackParamList } from './routeTable';
import { schedulePreload } from './schedulePreload';
import TouchGuard from './TouchGuard';
import { touchGuardListeners } from './touchGuard';

navigationGlobal.setTabNames(TAB_ROUTES);
navigationGlobal.setGateExit(passGate);
schedulePreload();

const Stack = createNativeStackNavigator<StackParamList>();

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
          component={stackRoutes[name].screen}
          options={{ title: stackRoutes[name].title }}
        />
      ))}
    </Stack.Navigator>
  );
}
