import type { FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorBoundary from '../components/common/ErrorBoundary';
import ErrorPage from '../components/common/ErrorPage';
import Page from '../components/common/Page';
import TitleBar from '../components/common/TitleBar';

import type { ScreenProps } from './lazyScreen';
import { navigationGlobal } from './navigationGlobal';

type Screen = FunctionComponent<ScreenProps>;

interface Frame {
  title: string;
  /** A tab's screen: the tab bar stays below it and there is nothing to go back to. */
  tab?: boolean;
  /** The home tab itself: going home draws it again. */
  home?: boolean;
}

/**
 * The screen inside its own error boundary: a throw while drawing it shows the error page under
 * the screen's title bar, with the rest of the app (the tab bar, the screens below) still usable.
 */
export function guardScreen(Screen: Screen, { title, tab, home }: Frame): Screen {
  return function GuardedScreen(props: ScreenProps) {
    return (
      <ErrorBoundary
        fallback={(again) => {
          const page = (
            <ErrorPage
              onReload={again}
              onHome={() => {
                if (tab) again();
                if (!home) navigationGlobal.navigate('Home');
              }}
            />
          );
          if (tab)
            return (
              <View style={styles.tab}>
                <TitleBar title={title} />
                {page}
              </View>
            );
          return <Page title={title}>{page}</Page>;
        }}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
