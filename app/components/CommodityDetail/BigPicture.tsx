import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors } from '../../config/theme';
import { reviewPicture } from '../../lib/pictures';
import TouchGuard from '../../navigation/TouchGuard';
import Picture from '../../platform/picture';
import IconButton from '../common/IconButton';
import LayerBoundary from '../common/LayerBoundary';

/** A review photo over a dark mask; the mask and the close icon close it, the picture itself does not. */
export default function BigPicture({
  name,
  onClose,
}: {
  name: string | null;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  if (!name) return null;
  const side = width - 24;
  return (
    <LayerBoundary onClose={onClose}>
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={onClose}
        accessibilityLabel="查看大图"
      >
        <TouchGuard>
          <Pressable
            style={styles.mask}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭大图"
          >
            <View
              style={[styles.box, { width: side, height: side }]}
              onStartShouldSetResponder={() => true}
            >
              <Picture
                source={{ uri: reviewPicture(settings.apiHostPic, name, side) }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                accessibilityLabel="评价大图"
              />
              <IconButton
                label="关闭"
                source={images.close}
                onPress={onClose}
                style={styles.close}
                iconStyle={styles.closeIcon}
              />
            </View>
          </Pressable>
        </TouchGuard>
      </Modal>
    </LayerBoundary>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 6 },
  close: {
    position: 'absolute',
    top: -14,
    right: -10,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 28, height: 28 },
});
