import {
  type ComponentType,
  type FunctionComponent,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TextButton from '../components/common/TextButton';
import { colors } from '../config/theme';

/** What the navigator hands a screen: its route's params are what its address holds. */
export type ScreenProps = {
  navigation: unknown;
  route?: { params?: Readonly<Record<string, unknown>> };
};
type Props = ScreenProps;
type Loader = () => Promise<{ default: ComponentType<Props> }>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it opens. A failed fetch (no network) shows a
 * retry instead of a blank page.
 */
export function lazyScreen(load: Loader): FunctionComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  const fetchScreen = () =>
    load().then((module) => {
      loaded = module.default;
      return module.default;
    });
  loaders.push(fetchScreen);

  return function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const attempt = useCallback(() => {
      setFailed(false);
      fetchScreen().then(
        (component) => setScreen(() => component),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!loaded) attempt();
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        {failed ? (
          <>
            <Text style={styles.text}>页面加载失败，请检查网络后重试</Text>
            <TextButton
              title="重新加载"
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={attempt}
            />
          </>
        ) : null}
      </View>
    );
  };
}

/** Fetches every lazy screen in the background, so later taps find their code ready. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: colors.textSecondary },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.mainColor,
  },
  buttonText: { fontSize: 14, color: colors.white },
});
