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

import { lazyCode } from './lazyCode';
import type { RouteParams } from './routeTable';

/** What the navigator hands a screen: its route's params are what its address holds. */
export type ScreenProps = {
  navigation: unknown;
  route?: { params?: object };
};

/**
 * The props of route K's screen: the params of its route table entry, each of them possibly
 * missing (an address the linking table found no valid one in).
 */
export type RouteProps<K extends keyof RouteParams> = {
  navigation?: unknown;
  route?: { params?: Readonly<Partial<NonNullable<RouteParams[K]>>> };
};
type Props = ScreenProps;
type Loader = () => Promise<{ default: ComponentType<Props> }>;

/**
 * A screen whose code is fetched the first time it opens. A failed fetch (no network) shows a
 * retry instead of a blank page.
 */
export function lazyScreen(load: Loader): FunctionComponent<Props> {
  const code = lazyCode(() => load().then((module) => module.default));

  return function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(code.current);
    const [failed, setFailed] = useState(false);
    const attempt = useCallback(() => {
      setFailed(false);
      code.load().then(
        (component) => setScreen(() => component),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!code.current()) attempt();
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

/**
 * A part of a first screen whose code comes with the later screens: the screen draws without it
 * until it has come, and a failed fetch leaves it out until the screen opens again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  const code = lazyCode(load);

  return function LazyPart(props: P) {
    const [Part, setPart] = useState(code.current);
    useEffect(() => {
      if (Part) return;
      let shown = true;
      code.load().then(
        (component) => {
          if (shown) setPart(() => component);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : null;
  };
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
