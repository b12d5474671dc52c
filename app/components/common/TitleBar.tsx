import { Pressable, StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { colors, sizes } from '../../config/theme';

import BackArrow from './BackArrow';
import TextButton from './TextButton';

interface Props {
  title: string;
  onBack?: () => void;
  /** A tab's own colours and size over the usual white bar. */
  style?: ViewProps['style'];
  titleStyle?: TextProps['style'];
  /** A word button at the bar's right end ("清空"). */
  action?: TitleAction;
}

export interface TitleAction {
  label: string;
  onPress: () => void;
}

export default function TitleBar({ title, onBack, style, titleStyle, action }: Props) {
  return (
    <View style={[styles.bar, style]}>
      <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onBack ? (
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={4}
        >
          <BackArrow />
        </Pressable>
      ) : null}
      {action ? (
        <TextButton
          title={action.label}
          style={styles.action}
          textStyle={styles.actionText}
          onPress={action.onPress}
          hitSlop={4}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.titleBarHeight,
    backgroundColor: colors.white,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: {
    marginHorizontal: sizes.backTouch,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
  },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: sizes.backTouch,
    minWidth: sizes.backTouch,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, color: colors.mainColor },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: sizes.backTouch,
    height: sizes.backTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
