import { StyleSheet } from 'react-native';

import { images } from '../../assets/images';

import IconButton from './IconButton';

const SIZE = 44;
const BOTTOM = 24;

/** Room a list leaves below its last line, so that the button covers none of it. */
export const BACK_TO_TOP_ROOM = BOTTOM + SIZE + 8;

/** The round button near the bottom right corner that scrolls a list back to its top. */
export default function BackToTop({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <IconButton
      label="回到顶部"
      source={images.backTop}
      onPress={onPress}
      style={styles.button}
      iconStyle={styles.icon}
    />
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
