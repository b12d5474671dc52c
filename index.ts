import { AppRegistry, Platform } from 'react-native';

import App from './app/App';
import { registerServiceWorker } from './app/platform/serviceWorker';
import appJson from './app.json';

AppRegistry.registerComponent(appJson.expo.extra.rootViewName, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appJson.expo.extra.rootViewName, {
    rootTag: document.getElementById('root'),
  });
  registerServiceWorker();
}
