import type { ComponentProps } from 'react';

import { ConfirmDialog as QuestionBox } from '../../ui/toast/ConfirmDialog';
import { OFFICE_PALETTE } from '../officePalette';

/** The office's question before a step that cannot be undone. */
export function ConfirmDialog(props: Omit<ComponentProps<typeof QuestionBox>, 'colors'>) {
  return <QuestionBox {...props} colors={OFFICE_PALETTE.question} />;
}
