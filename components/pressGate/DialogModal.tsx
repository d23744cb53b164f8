import { Modal, StyleSheet, type ModalProps } from 'react-native';

import { DialogPressGate } from './DialogPressGate';

/**
 * The system modal with the app's one press gate: each time it is shown it takes no press for a
 * moment, so the second tap of the double tap that opened it does not close it or choose in it.
 * Every dialog of the app is drawn in one.
 */
export function DialogModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <DialogPressGate shown={props.visible ?? true} style={styles.fill}>
        {children}
      </DialogPressGate>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
