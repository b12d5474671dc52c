import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import ConfirmHost from './components/common/ConfirmHost';
import ErrorBoundary from './components/common/ErrorBoundary';
import ErrorPage from './components/common/ErrorPage';
import ToastHost from './components/common/ToastHost';
import AppNavigator from './navigation/AppNavigator';
import { layers } from './navigation/layers';
import { documentTitle, linking } from './navigation/linking';
import { navigationGlobal, navigationRef } from './navigation/navigationGlobal';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { inBackground } from './services/reportError';
import { appStart } from './store/actions/appStart';
import { store } from './store/store';

inBackground(store.dispatch(appStart()));

// Where "返回首页" of the root's error page leads, whatever the address says.
const HOME_STATE = { routes: [{ name: 'AppTab' as const }] };

export default function App() {
  const [startHome, setStartHome] = useState(false);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
          <View style={styles.root}>
            <ErrorBoundary
              fallback={(again) => (
                <ErrorPage
                  onReload={() => {
                    setStartHome(false);
                    again();
                  }}
                  onHome={() => {
                    setStartHome(true);
                    again();
                  }}
                />
              )}
            >
              <NavigationContainer
                ref={navigationRef}
                onReady={navigationGlobal.containerReady}
                linking={linking}
                documentTitle={documentTitle}
                initialState={startHome ? HOME_STATE : undefined}
                onStateChange={layers.screenChanged}
              >
                <AppNavigator />
              </NavigationContainer>
              <ConfirmHost />
            </ErrorBoundary>
            <ToastHost />
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
