import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackDispatch } from '@/core/route/back_dispatch';
import { domElement } from '@/view/components/dom_element';

import type { DialogLayerProps } from './dialog_layer';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select';

// In the web preview a dialog covers the app's area, the phone frame, rather than the whole browser
// window; the preview's back key (Escape or its control) closes it, as the phone's does. As a modal
// dialog should, it takes the keyboard's focus while it shows, keeps Tab inside, and gives the focus
// back where it was when it closes.
export function DialogLayer({ visible, onRequestClose, children }: DialogLayerProps) {
  const layer = useRef<View>(null);

  useEffect(() => {
    if (!visible) return;
    const overlay = BackDispatch.addOverlay(() => {
      onRequestClose();
      return true;
    });
    return () => overlay.remove();
  }, [visible, onRequestClose]);

  useEffect(() => {
    const element = domElement(layer.current);
    if (!visible || element === null) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusables = () => [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
    focusables()[0]?.focus();
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const within = focusables();
      const first = within[0];
      const last = within[within.length - 1];
      if (first === undefined || last === undefined) return;
      const leaving = event.shiftKey ? document.activeElement === first : document.activeElement === last;
      const outside = !element.contains(document.activeElement);
      if (leaving || outside) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', keepTabInside, true);
    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [visible]);

  return visible ? (
    <View ref={layer} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  ) : null;
}
