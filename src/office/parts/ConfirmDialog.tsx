import type { ComponentProps } from 'react';

import {
  ConfirmDialog as QuestionBox,
  type ConfirmDialogColors,
} from '../../ui/toast/ConfirmDialog';
import { OFFICE_PALETTE } from './officePalette';

const OFFICE_QUESTION: ConfirmDialogColors = {
  box: OFFICE_PALETTE.card,
  // The office's box has no frame of its own: the border takes the box's colour.
  border: OFFICE_PALETTE.card,
  title: OFFICE_PALETTE.text,
  text: OFFICE_PALETTE.muted,
  cancel: OFFICE_PALETTE.border,
  cancelText: '#ffffff',
  confirm: '#dc2626',
  confirmText: '#ffffff',
};

/** The office's question before a step that cannot be undone. */
export function ConfirmDialog(props: Omit<ComponentProps<typeof QuestionBox>, 'colors'>) {
  return <QuestionBox {...props} colors={OFFICE_QUESTION} />;
}
