import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { useLayer } from '../../navigation/layers';
import TouchGuard from '../../navigation/TouchGuard';
import { type ConfirmRequest, subscribeConfirm } from '../../services/confirm';

import LayerBoundary from './LayerBoundary';
import TextButton from './TextButton';

export default function ConfirmHost() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  useEffect(() => subscribeConfirm(setRequest), []);
  const close = () => setRequest(null);
  const shownOnTop = useLayer(request !== null, close);
  if (!request) return null;
  // the step is for the screen the dialog was asked on, and only while that screen is on top
  const confirm = () => {
    const stillOnTop = shownOnTop();
    setRequest(null);
    if (stillOnTop) request.onConfirm();
  };
  return (
    <LayerBoundary onClose={close} ownLayer={false}>
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={request.title}
      >
        <TouchGuard style={styles.veil}>
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.title}>{request.title}</Text>
            <Text style={styles.message}>{request.message}</Text>
            <View style={styles.buttons}>
              <TextButton
                title={request.dismissText}
                style={styles.button}
                textStyle={styles.dismiss}
                onPress={close}
              />
              <View style={styles.divider} />
              <TextButton
                title={request.confirmText}
                style={styles.button}
                textStyle={styles.confirm}
                onPress={confirm}
              />
            </View>
          </View>
        </TouchGuard>
      </Modal>
    </LayerBoundary>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 280, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  title: {
    paddingTop: 20,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
  },
  message: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  dismiss: { fontSize: 16, color: colors.dialogDismiss },
  confirm: { fontSize: 16, color: colors.mainColor, fontWeight: '600' },
});
