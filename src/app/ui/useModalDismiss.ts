/**
 * The close handler for a modal's `onRequestClose`. On phones the modal itself answers the
 * system back; the web face routes the Escape key and the browser's back button instead.
 */
export function useModalDismiss(_visible: boolean, onClose?: () => void): (() => void) | undefined {
  return onClose;
}
