import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackKey } from '@/core/platform/back_key';

import type { DialogLayerProps } from './dialog_layer';

// In the web preview a dialog covers the app's area, the phone frame, rather than the whole browser
// window; the preview's back key (Escape or its control) closes it, as the phone's does.
export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  useEffect(() => {
    if (!visible) return;
    const subscription = BackKey.addListener(() => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onRequestClose]);

  return visible ? (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal>
      {children}
    </View>
  ) : null;
}
