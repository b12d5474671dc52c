import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import Home from '../components/Home/Home';
import TabBarVeil from '../components/LoginModal/TabBarVeil';
import { images } from '../assets/images';
import { navigationGlobal, type StackNavigation } from './navigationGlobal';
import type { TabRouteName } from './routeNames';
import { laterScreens } from './screens';

const { Account, Category, Huayu } = laterScreens;

const Tab = createBottomTabNavigator<Record<TabRouteName, undefined>>();

const tabs = [
  { name: 'Home', label: '首页', component: Home, icon: images.home01, iconGrey: images.home01g },
  {
    name: 'Category',
    label: '分类',
    component: Category,
    icon: images.home02,
    iconGrey: images.home02g,
  },
  { name: 'Huayu', label: '花语', component: Huayu, icon: images.home03, iconGrey: images.home03g },
  {
    name: 'Account',
    label: '我的',
    component: Account,
    icon: images.home04,
    iconGrey: images.home04g,
  },
] as const;

export default function AppTab({ navigation }: { navigation: unknown }) {
  // Set on every draw of the tab container.
  navigationGlobal.set(navigation as StackNavigation);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => (
        <TabBarVeil>
          <BottomTabBar {...props} />
        </TabBarVeil>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#333',
        tabBarInactiveTintColor: '#666',
        lazy: true,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? tab.icon : tab.iconGrey} style={styles.icon} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60 },
  label: { fontSize: 12 },
  icon: { width: 28, height: 28 },
});
