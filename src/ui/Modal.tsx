import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal as NativeModal, Platform, type ModalProps as NativeModalProps } from 'react-native';

import { onEscape } from './escapeKey';

type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/**
 * React Native's Modal, closed by Escape in a browser from the moment it starts to open, newest
 * overlay first. React Native for Web's own Escape waits for the opening animation to end, so a
 * quick Escape was lost, or closed the overlay beneath.
 */
export function Modal({ visible = true, onRequestClose, ...props }: ModalProps) {
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  useEffect(() => (visible ? onEscape(() => close.current?.()) : undefined), [visible]);
  return (
    <NativeModal
      {...props}
      visible={visible}
      onRequestClose={Platform.OS === 'web' ? undefined : onRequestClose}
    />
  );
}
