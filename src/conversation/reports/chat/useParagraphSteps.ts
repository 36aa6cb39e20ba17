import { useCallback, useState } from 'react';

/** Paging through `count` paragraphs one by one, with the chat and picture viewer of the open one. */
export function useParagraphSteps(count: number) {
  const [curP, setCurP] = useState(0);
  const [showChat, setShowChat] = useState(false);
  const [viewer, setViewer] = useState<string>();
  const isLast = curP >= count - 1;

  const next = useCallback(() => {
    setShowChat(false);
    setCurP((p) => Math.min(p + 1, count - 1));
  }, [count]);

  return { curP, setCurP, showChat, setShowChat, viewer, setViewer, isLast, next };
}
