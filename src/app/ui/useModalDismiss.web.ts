import { useEffect, useRef } from 'react';

import { ModalStack } from './modalStack';

let stack: ModalStack | undefined;

/**
 * Puts a shown modal on the page's modal stack, which closes the top one on Escape and on the
 * browser's back button. Answers no `onRequestClose`: the web modal's own Escape handling
 * reaches a modal only once its fade-in has ended, and may reach the one fading out instead.
 */
export function useModalDismiss(visible: boolean, onClose?: () => void): undefined {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const closable = onClose !== undefined;
  useEffect(() => {
    if (!visible || !closable) return undefined;
    stack ??= new ModalStack(window);
    return stack.show(() => latest.current?.());
  }, [visible, closable]);
  return undefined;
}
