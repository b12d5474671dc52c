import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { images } from '../../assets/images';

const SIZE = 44;
const BOTTOM = 24;

/** Room a list leaves below its last line, so that the button covers none of it. */
export const BACK_TO_TOP_ROOM = BOTTOM + SIZE + 8;

/** The round button near the bottom right corner that scrolls a list back to its top. */
export default function BackToTop({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
    >
      <Image source={images.backTop} style={styles.icon} accessibilityLabel="" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 14,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    zIndex: 10,
  },
  icon: { width: SIZE, height: SIZE },
});
