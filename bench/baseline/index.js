// The floor of what the stack allows: a blank app with the shop's navigators (a stack over four
// tabs, a pushed page, a modal) and a list of 219 text cards as tall as the shop's cards.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, FlatList, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const CARDS = Array.from({ length: 219 }, (_, i) => ({ id: i + 1 }));
const ROW = 261;

function Card({ id }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`花束 ${id}`}
      onPress={() => navigation.navigate('Page', { id })}
      style={{ width: '50%', height: ROW, padding: 8 }}
    >
      <View style={{ flex: 1, borderRadius: 10, backgroundColor: '#ffffff', padding: 8 }}>
        <Text style={{ marginTop: 171, fontSize: 15 }}>{`花束 ${id}`}</Text>
        <Text style={{ fontSize: 12 }}>副标题</Text>
        <Text style={{ fontSize: 17 }}>{`¥ ${100 + id}`}</Text>
      </View>
    </Pressable>
  );
}

function Home() {
  return (
    <FlatList
      data={CARDS}
      numColumns={2}
      keyExtractor={(card) => String(card.id)}
      renderItem={({ item }) => <Card id={item.id} />}
      getItemLayout={(_data, index) => ({ length: ROW, offset: 40 + ROW * index, index })}
      ListHeaderComponent={<Text style={{ height: 40 }}>baseline</Text>}
      ListFooterComponent={<Text>列表结束</Text>}
    />
  );
}

function Blank({ route }) {
  return <Text>{route.name}</Text>;
}

function Page({ route, navigation }) {
  return (
    <View>
      <Text>{`详情 ${route.params?.id ?? ''}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Form')}>
        <Text>立即购买</Text>
      </Pressable>
    </View>
  );
}

function Form() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text>订单</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>请选择配送日期</Text>
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
          <Text>选择配送日期</Text>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <Text>返回</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} options={{ title: '首页' }} />
      <Tab.Screen name="Category" component={Blank} options={{ title: '分类' }} />
      <Tab.Screen name="Huayu" component={Blank} options={{ title: '花语' }} />
      <Tab.Screen name="Account" component={Blank} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AppTab" component={Tabs} />
          <Stack.Screen name="Page" component={Page} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('baseline', () => App);
if (typeof document !== 'undefined')
  AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
