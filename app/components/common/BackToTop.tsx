import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { images } from '../../assets/images';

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
      <Image source={images.backTop} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 14, bottom: 24, width: 44, height: 44, zIndex: 10 },
  icon: { width: 44, height: 44 },
});
