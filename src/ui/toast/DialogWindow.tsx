import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './ToastProvider';

/**
 * The window of every dialog: a Modal that draws the toasts raised while it is open above its
 * own content, since a Modal lies over everything the app's root draws.
 */
export function DialogWindow({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
