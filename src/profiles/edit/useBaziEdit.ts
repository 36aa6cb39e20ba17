import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { useAppContext } from '@/app/shell/context/AppContext';
import { showToast } from '@/app/ui/toast';

import {
  formValueToFields,
  isFormValueValid,
  parseBazi,
  profileToFormValue,
  type BaziFormValue,
} from '../baziRecord';

/** Loads one profile into a form value and saves it once. */
export function useBaziEdit(baziId: string | number | undefined, onSaved: () => void) {
  const callApi = useCallApi();
  const { refreshBazi } = useAppContext();
  const [bazi, setBazi] = useState<BaziProfile | null>(null);
  const [value, setValue] = useState<BaziFormValue>({});
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (baziId === undefined) return;
    let live = true;
    callApi(apis.mina.bazi.get, { baziId })
      .then((data) => {
        const profile = parseBazi(data);
        if (!live || !profile) return;
        setBazi(profile);
        setValue(profileToFormValue(profile));
      })
      .catch((e) => console.warn('加载档案失败', e));
    return () => {
      live = false;
    };
  }, [baziId, callApi]);

  const valid = isFormValueValid(value);

  const handleSave = async () => {
    if (!valid || saving || !bazi) return;
    setSaving(true);
    try {
      await callApi(apis.mina.bazi.update, { bazi_id: baziId, ...formValueToFields(value) });
      await refreshBazi();
      showToast({ type: 'success', text1: '档案修改成功' });
      onSaved();
    } catch (e) {
      console.warn('保存八字信息失败:', e);
      showToast({ type: 'error', text1: '保存失败，请重试' });
    } finally {
      setSaving(false);
    }
  };

  return { bazi, value, setValue, saving, valid, handleSave };
}
