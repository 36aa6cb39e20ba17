/*
 * Keeps the wizard's record and turns button presses into step changes, the add request and the
 * navigation after it. The steps write through update, next and skip move forward until the last
 * step, and there both end in create, with or without the place. Where the user lands depends on
 * whether the wizard was opened from sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import type { RootStackParamList } from '@/app/lib/routes';
import { useLoading } from '@/app/ui/loading';

import { parseAddAnswer } from '../baziRecord';
import { getDefaultTime } from '../pickers/datePick';
import {
  addBody,
  canCreateWithoutPlace,
  canProceed,
  initialWizardState,
  LAST_STEP,
  type WizardState,
} from './wizardState';
import { logFailure, toastUnshownFailure } from '../load/failure';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The wizard's record and its actions. */
export function useCreateBazi(from: string | undefined) {
  const [state, setState] = useState<WizardState>(() => initialWizardState(from));
  const navigation = useNavigation<Nav>();
  const callApi = useCallApi();
  const { refreshUserInfo, triggerBaziModal } = useRequiredAppContext();
  const huaweiSpecial = useHuaweiSpecial();
  const { showLoading, hideLoading } = useLoading();
  const { run } = useSubmitOnce();

  // Merges into the latest state rather than the rendered one, so two updates in the same tick
  // both take effect.
  const update = (fields: Partial<WizardState>) => setState((s) => ({ ...s, ...fields }));

  // The sign-in path waits for refreshUserInfo before it raises the modal and opens the tabs.
  // Replacing the route, here and for the chart, keeps the finished wizard out of the back stack.
  const add = async (withPlace: boolean) => {
    showLoading();
    try {
      const answer = await callApi(apis.mina.bazi.add, addBody(state, withPlace));
      if (state.isFromSignIn) {
        await refreshUserInfo();
        triggerBaziModal();
        navigation.replace('Tab');
      } else if (huaweiSpecial === true) {
        navigation.goBack();
      } else {
        navigation.replace('Arrangement', { baziId: parseAddAnswer(answer) });
      }
    } catch (e) {
      // Everything entered stays; a failure the request layer left silent is shown here.
      logFailure('创建档案失败', e);
      toastUnshownFailure(e);
    } finally {
      // Runs on success and failure alike, so the loading cover cannot outlast the request.
      hideLoading();
    }
  };

  const create = (withPlace: boolean) => run(() => add(withPlace));

  // Repeats the check because the dimmed button still reports presses. Steps 0 to 3 move on by
  // one; step 4 sends the request with the place.
  const next = () => {
    if (!canProceed(state)) return;
    if (state.step < LAST_STEP) update({ step: state.step + 1 });
    else void create(true);
  };

  // On step 3 the birthday goes through getDefaultTime, replacing any time already picked, and the
  // step becomes 4 in the same update. On step 4 the profile is created without the place. On
  // earlier steps it does nothing.
  const skip = () => {
    if (state.step === 3) {
      update({
        bazi_birthday: getDefaultTime(
          state.bazi_birthday ?? initialWizardState(from).bazi_birthday!,
        ),
        step: 4,
      });
    } else if (state.step === LAST_STEP && canCreateWithoutPlace(state)) {
      void create(false);
    }
  };

  // On step 0 the wizard is left: a sign-in visit is replaced by "Login", any other returns to the
  // screen beneath.
  const back = () => {
    if (state.step > 0) update({ step: state.step - 1 });
    else if (state.isFromSignIn) navigation.replace('Login');
    else navigation.goBack();
  };

  return { state, update, next, skip, back, canProceed: canProceed(state) };
}
