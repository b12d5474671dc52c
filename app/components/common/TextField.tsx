import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, noFocusRing } from '../../config/theme';

type Props = Omit<TextInputProps, 'placeholderTextColor'>;

/** A text field of the forms: a muted placeholder, and the caret alone shows the focus. */
export default function TextField({ style, ...props }: Props) {
  return (
    <TextInput {...props} style={[styles.field, style]} placeholderTextColor={colors.textMuted} />
  );
}

const styles = StyleSheet.create({ field: noFocusRing });
