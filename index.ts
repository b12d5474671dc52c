import { AppRegistry, Platform } from 'react-native';

import { registerServiceWorker } from './app/platform/serviceWorker';
import Root from './app/Root';
import { installErrorReporting } from './app/services/reportError';
import appJson from './app.json';

installErrorReporting();
AppRegistry.registerComponent(appJson.expo.extra.rootViewName, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appJson.expo.extra.rootViewName, {
    rootTag: document.getElementById('root'),
  });
  registerServiceWorker();
}
