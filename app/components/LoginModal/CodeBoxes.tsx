import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { colors, noFocusRing } from '../../config/theme';
import { nextCodeText } from '../../lib/phone';
import Picture from '../../platform/picture';

export const CODE_LENGTH = 4;

interface Props {
  value: string;
  /** Called with every accepted change. */
  onChange: (text: string) => void;
  accessibilityLabel: string;
}

/** Four boxes showing the typed digits, with an invisible input lying over them. */
export default function CodeBoxes({ value, onChange, accessibilityLabel }: Props) {
  const { width } = useWindowDimensions();
  const side = (width - 141) / 4;
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View key={i} style={{ width: side, height: side }}>
          <Picture
            source={i < value.length ? images.flowerBoxB2 : images.flowerBoxG2}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            accessibilityLabel=""
          />
          <Text style={[styles.digit, { lineHeight: side }]}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(text) => {
          const next = nextCodeText(value, text, CODE_LENGTH);
          if (next !== value) onChange(next);
        }}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  digit: {
    textAlign: 'center',
    fontSize: 26,
    fontWeight: '600',
    color: colors.mainColor,
  },
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    ...noFocusRing,
  },
});
