import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import Picture from '../platform/picture';

import { TAB_ROUTES, tabRoutes, type TabRouteName } from './routeTable';
import { useSignedInRoutes } from './signedInRoutes';
import { touchGuardListeners } from './touchGuard';

const Tab = createBottomTabNavigator<Record<TabRouteName, undefined>>();

// Follows the stack's top route on its own, so a push or a pop does not draw the tabs again.
function SignedInRoutes() {
  useSignedInRoutes();
  return null;
}

export default function AppTab() {
  return (
    <>
      <SignedInRoutes />
      <Tab.Navigator
        initialRouteName="Home"
        screenListeners={touchGuardListeners}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: '#333',
          tabBarInactiveTintColor: '#666',
          lazy: true,
          tabBarStyle: styles.bar,
          tabBarLabelStyle: styles.label,
        }}
      >
        {TAB_ROUTES.map((name) => {
          const tab = tabRoutes[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={tab.screen}
              options={{
                // The first tab runs the app's start-up (stored login, feeds): it is drawn even
                // when an address opens another tab.
                lazy: name !== TAB_ROUTES[0],
                title: tab.title,
                tabBarLabel: tab.label,
                tabBarAccessibilityLabel: tab.label,
                tabBarIcon: ({ focused }) => (
                  <Picture
                    source={focused ? tab.icon : tab.iconGrey}
                    style={styles.icon}
                    accessible={false}
                    accessibilityLabel=""
                  />
                ),
              }}
            />
          );
        })}
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60 },
  label: { fontSize: 12 },
  icon: { width: 28, height: 28 },
});
