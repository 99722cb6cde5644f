import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type DialogLayerProps = { visible: boolean; onRequestClose: () => void; children: ReactNode };

/** Shows a dialog above everything, the system bars included; back or a tap outside closes it. */
export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      {children}
    </Modal>
  );
}
