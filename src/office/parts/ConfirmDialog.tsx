import type { ComponentProps } from 'react';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { ConfirmDialog as QuestionBox } from '@/ui/toast/ConfirmDialog';

/** The office's question before a step that cannot be undone. */
export function ConfirmDialog(props: Omit<ComponentProps<typeof QuestionBox>, 'colors'>) {
  return <QuestionBox {...props} colors={OFFICE_PALETTE.question} />;
}
