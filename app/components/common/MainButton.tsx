import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../config/theme';

import TextButton from './TextButton';

interface Props {
  title: string;
  onPress: () => void;
  /** Its place and shape; the colours and the centred words are the button's own. */
  style?: StyleProp<ViewStyle>;
  /** The words a size smaller and bold, as on the forms. */
  strong?: boolean;
  /** Greyed out and deaf to taps. */
  disabled?: boolean;
}

/** A screen's main action: white words on the main colour. */
export default function MainButton({ title, onPress, style, strong, disabled }: Props) {
  return (
    <TextButton
      title={title}
      style={[styles.button, disabled && styles.disabled, style]}
      textStyle={strong ? styles.strongText : styles.text}
      onPress={onPress}
      disabled={disabled}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.mainColor, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: '#cccccc' },
  text: { fontSize: fontSizes.title, color: colors.white },
  strongText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
