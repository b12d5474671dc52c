import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationGlobal } from './navigationGlobal';
import { STACK_ROUTES, stackRoutes, TAB_ROUTES, type StackParamList } from './routeTable';
import { schedulePreload } from './schedulePreload';

navigationGlobal.setTabNames(TAB_ROUTES);
schedulePreload();

const Stack = createNativeStackNavigator<StackParamList>();

export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomePrivacy" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={stackRoutes[name]} />
      ))}
    </Stack.Navigator>
  );
}
