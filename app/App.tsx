import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import ConfirmHost from './components/common/ConfirmHost';
import ToastHost from './components/common/ToastHost';
import AppNavigator from './navigation/AppNavigator';
import { documentTitle, linking } from './navigation/linking';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { landPageLists } from './store/actions/home';
import { store } from './store/store';

store.dispatch(landPageLists());

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
          <View style={styles.root}>
            <NavigationContainer linking={linking} documentTitle={documentTitle}>
              <AppNavigator />
            </NavigationContainer>
            <ConfirmHost />
            <ToastHost />
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
