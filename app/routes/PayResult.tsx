import { StyleSheet, View } from 'react-native';

import type { BundledImage } from '../assets/images';
import TextButton from '../components/common/TextButton';
import TitleBar from '../components/common/TitleBar';
import { colors, fontSizes } from '../config/theme';
import Picture from '../platform/picture';

export interface ResultButton {
  label: string;
  onPress: () => void;
}

/** A payment result: title, picture and outlined buttons side by side; no way back. */
export default function PayResult({
  title,
  picture,
  buttons,
}: {
  title: string;
  picture: BundledImage;
  buttons: ResultButton[];
}) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      <Picture source={picture} style={styles.picture} accessibilityLabel={title} />
      <View style={styles.buttons}>
        {buttons.map(({ label, onPress }) => (
          <TextButton
            key={label}
            title={label}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: 180, height: 180, alignSelf: 'center', marginTop: 50 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 40, paddingHorizontal: 20 },
  button: {
    width: 130,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.mainColor, fontSize: fontSizes.body },
});
