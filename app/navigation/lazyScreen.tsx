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

/** What the navigator hands a screen: its route's params are what its address holds. */
export type ScreenProps = {
  navigation: unknown;
  route?: { params?: Readonly<Record<string, unknown>> };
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
