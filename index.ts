// Expo's start-up: on the web, the loader of the code fetched later.
import 'expo';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { registerServiceWorker } from './app/platform/serviceWorker';
import Root from './app/Root';
import { installErrorReporting } from './app/services/reportError';
import appJson from './app.json';

installErrorReporting();
AppRegistry.registerComponent(appJson.expo.extra.rootViewName, () => Root);

if (Platform.OS === 'web') {
  // On the web react-native is react-native-web, whose root tag is the page's element.
  AppRegistry.runApplication(appJson.expo.extra.rootViewName, {
    initialProps: {},
    rootTag: document.getElementById('root') as unknown as RootTag,
  });
  registerServiceWorker();
}
