/*
 * Holds the state of an edit screen for one profile. The loaded record supplies the form value
 * until the first edit, after which the edited copy takes over completely. Saving sends the whole
 * value, refreshes the shared profiles and then reports back.
 */
import { useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { showToast } from '@/app/ui/toast';

import {
  formValueToFields,
  isFormValueValid,
  profileToFormValue,
  type BaziFormValue,
} from '../baziRecord';
import { logFailure } from '../load/failure';
import { useProfileLoad } from '../load/useProfileLoad';
import { nameProblem } from '../nameRule';

/** Loads one profile into a form value and saves it once. */
export function useBaziEdit(baziId: string | number | undefined, onSaved: () => void) {
  const callApi = useCallApi();
  const { refreshBazi } = useRequiredAppContext();
  const load = useProfileLoad(baziId, { onTokenChange: true });
  const bazi = load.data;
  // The value as loaded until the user changes it.
  const [edited, setValue] = useState<BaziFormValue>();
  const value = edited ?? (bazi ? profileToFormValue(bazi) : {});
  const { busy: saving, run } = useSubmitOnce();

  // An empty name yields no message here; whether it is acceptable is left to isFormValueValid.
  const nameError = value.name ? nameProblem(value.name) : undefined;
  const valid = isFormValueValid(value) && !nameError;

  const save = async () => {
    try {
      await callApi(apis.mina.bazi.update, { bazi_id: baziId, ...formValueToFields(value) });
      // Awaited before the toast and onSaved, so both come only after update and refresh have
      // succeeded.
      await refreshBazi();
      showToast({ type: 'success', text1: '档案修改成功' });
      onSaved();
    } catch (e) {
      logFailure('保存八字信息失败:', e);
      showToast({ type: 'error', text1: '保存失败，请重试' });
    }
  };

  const handleSave = async () => {
    // Without a loaded record the value is just {}, which must not be sent.
    if (!valid || !bazi) return;
    await run(save);
  };

  return { load, bazi, value, setValue, saving, valid, nameError, handleSave };
}
