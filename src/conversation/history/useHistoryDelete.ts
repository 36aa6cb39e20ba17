/*
 * Holds the state of deleting one history entry, from picking it to the server's answer. choose
 * stores the entry and opens the sheet, askConfirm swaps the sheet for the dialog, and confirm
 * sends the request that fits the entry's kind. These steps share the chosen entry, and closeSheet
 * or cancel drops it. A success is published through lastDeleted.
 */
import { useCallback, useState } from 'react';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { failureText } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';
import { crashReporter } from '@/platform/crashReporter';

import type { HistoryKind } from './historyCards';

interface Chosen {
  id: string;
  kind: HistoryKind;
}

/** The delete flow of the history: sheet, confirmation, request, and the last deleted ids. */
export function useHistoryDelete() {
  const callApi = useCallApi();
  const [chosen, setChosen] = useState<Chosen>();
  const [sheetShown, setSheetShown] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // Kept per kind, so deleting a skill report leaves the last inquiry id as it was.
  const [lastDeleted, setLastDeleted] = useState<Record<HistoryKind, string | undefined>>({
    inquiry: undefined,
    skill: undefined,
  });

  const choose = useCallback((id: string, kind: HistoryKind) => {
    setChosen({ id, kind });
    setSheetShown(true);
  }, []);

  const closeSheet = useCallback(() => {
    setSheetShown(false);
    setChosen(undefined);
  }, []);

  // The choice stays set here because confirm needs it; calling closeSheet afterwards would clear
  // it, and confirm would return without a request.
  const askConfirm = useCallback(() => {
    setSheetShown(false);
    setDialogShown(true);
  }, []);

  const cancel = useCallback(() => {
    setDialogShown(false);
    setChosen(undefined);
  }, []);

  const confirm = useCallback(async () => {
    if (!chosen) return;
    const { id, kind } = chosen;
    try {
      // The toast below says why for every failure, so the client's own toast stays off.
      if (kind === 'inquiry') {
        await callApi(apis.mina.tengod.report.delete, { chatId: id }, { disableErrorToast: true });
      } else {
        await callApi(
          apis.mina.agent.skill.report.delete,
          { reportId: id },
          { disableErrorToast: true },
        );
      }
      setLastDeleted((old) => ({ ...old, [kind]: id }));
    } catch (e) {
      const text = err2String(e, false);
      console.warn('删除失败', text);
      crashReporter.captureException(new Error(`删除失败: ${text}`));
      showToast({ type: 'error', text1: `删除失败：${failureText(e)}` });
    }
    // Reached after success and failure alike, so a failed deletion has to be started again from
    // choose.
    setDialogShown(false);
    setChosen(undefined);
  }, [callApi, chosen]);

  return { sheetShown, dialogShown, lastDeleted, choose, closeSheet, askConfirm, cancel, confirm };
}
