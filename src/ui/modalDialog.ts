import type { AccessibilityRole, ModalProps } from 'react-native';

// Not in the phone's list of roles, which the browser's fallback below is typed by.
const DIALOG: string = 'dialog';

/**
 * Makes a `Modal` a named dialog. In the browser the modal's layer says `aria-modal` but takes the role
 * "dialog" only once its fade-in has ended and only while no other modal lies above it; in between it
 * falls back to `accessibilityRole`, so the layer is a dialog all along. The phone's modal ignores both.
 */
export function modalDialogProps(name: string): Pick<ModalProps, 'accessibilityRole' | 'aria-label'> {
  return { accessibilityRole: DIALOG as AccessibilityRole, 'aria-label': name };
}
