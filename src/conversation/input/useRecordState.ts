/*
 * Holds what a recording shows on screen. Text and level are plain state; the status is kept in
 * state for rendering and in a ref for callbacks, and both change together through setStatus.
 */
import { useCallback, useRef, useState } from 'react';

import { RecordStatus } from './RecordStatus';

/** The recording's live text, level and status, with a copy of the status that follows every change. */
export function useRecordState() {
  const [recordText, setRecordText] = useState('');
  const [waveData, setWaveData] = useState(0);
  const [recordStatus, setStatusState] = useState(RecordStatus.Stop);
  const statusRef = useRef(RecordStatus.Stop);
  const setStatus = useCallback((next: RecordStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  // Computes from the ref, so two updates before the next render build on each other.
  const setRecordStatus = useCallback(
    (update: (previous: RecordStatus) => RecordStatus) => setStatus(update(statusRef.current)),
    [setStatus],
  );
  const getStatus = useCallback(() => statusRef.current, []);
  return {
    recordText,
    setRecordText,
    waveData,
    setWaveData,
    recordStatus,
    setStatus,
    setRecordStatus,
    getStatus,
  };
}
