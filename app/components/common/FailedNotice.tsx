import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';

import TextButton from './TextButton';

/** What a screen whose data could not be loaded shows in its place: why, and a retry. */
export default function FailedNotice({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <TextButton
        title="重新加载"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.mainColor,
  },
  buttonText: { fontSize: 14, color: colors.white },
});
