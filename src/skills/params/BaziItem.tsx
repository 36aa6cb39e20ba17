/*
 * Edits one birth profile, either by hand in BaziForm or by copying a saved profile picked on a
 * wheel. Both ways end in the same onChange, so the parent holds the value and this component
 * keeps just the loaded profiles, the id last copied and whether the sheet is open. Copying goes
 * through fill, which turns a saved profile into a form value with profileToItemValue.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import type { BaziProfile } from '@/app/api/types';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { useAppContext } from '@/app/lib/AppContext';
import { err2String } from '@/app/lib/quiet';
import { CloseableModal } from '@/app/ui/CloseableModal';
import type { ReportParamRule } from '@/conversation';
import { BaziForm, parseBazi, WheelSelect, type BaziFormValue } from '@/profiles';

import { SwitchUserIcon } from '../icons';
import { FormItem } from './FormItem';
import { profileToItemValue, switchStartProfile } from './itemValues';

export interface BaziItemProps {
  label: string;
  value?: unknown;
  onChange: (value: BaziFormValue) => void;
  rule?: ReportParamRule;
}

/**
 * Checks no more than that the value is a non-null object; its fields are taken on trust from the
 * parent.
 */
const asFormValue = (v: unknown): BaziFormValue | undefined =>
  typeof v === 'object' && v !== null ? (v as BaziFormValue) : undefined;

/** The user's saved profiles, loaded each time the widget shows and when the sign-in changes. */
function useSavedProfiles(): BaziProfile[] {
  const callApi = useCallApi();
  const token = useAppContext()?.user?.token;
  // A failed load is logged and leaves this list as it was, empty at first or holding the previous
  // result.
  const [profiles, setProfiles] = useState<BaziProfile[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after the token
    // changed cannot overwrite newer profiles.
    let live = true;
    callApi(apis.mina.bazi.list)
      .then((data: unknown) => {
        const list = (data as { list?: unknown } | null)?.list;
        // An answer without a list array counts as no profiles, and entries that parseBazi turns
        // into null are dropped.
        const parsed = Array.isArray(list)
          ? list.map(parseBazi).filter((b): b is BaziProfile => b !== null)
          : [];
        if (live) setProfiles(parsed);
      })
      .catch((e: unknown) => console.warn('load profiles failed:', err2String(e, false)));
    return () => {
      live = false;
    };
  }, [callApi, token]);
  return profiles;
}

/** A birth profile typed in, or taken from a saved one through "切换". */
export function BaziItem({ label, value, onChange, rule }: BaziItemProps) {
  const profiles = useSavedProfiles();
  const [chosenId, setChosenId] = useState<BaziProfile['bazi_id']>();
  const [open, setOpen] = useState(false);
  const lastName = Boolean(rule?.lastName);
  const current = asFormValue(value);

  const fill = (profile: BaziProfile) => {
    // The id is remembered apart from the value, because the form value carries no profile id and
    // the wheel needs one to know where to stand.
    setChosenId(profile.bazi_id);
    onChange(profileToItemValue(profile, lastName));
  };

  const openSwitch = () => {
    // The first press fills the item from the profile it finds; later ones only open the wheel.
    if (chosenId === undefined || !current) {
      // The profile whose name equals the value's name wins, then the active one. With neither,
      // nothing is filled and the wheel opens without a chosen id.
      const start = switchStartProfile(profiles, current);
      if (start) fill(start);
    }
    setOpen(true);
  };

  // The switch button appears once at least one profile has loaded, so the wheel is not opened on
  // an empty list.
  const extra =
    profiles.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`切换：${label}`}
        onPress={openSwitch}
        hitSlop={8}
        style={styles.switch}
      >
        <SwitchUserIcon size={normalize(16)} />
        <Text style={styles.switchText}>切换</Text>
      </Pressable>
    ) : undefined;

  return (
    <FormItem label={label} extra={extra}>
      <BaziForm value={current ?? {}} onChange={onChange} showNameAsLastName={lastName} />
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        <WheelSelect
          items={profiles.map((p) => ({ label: p.bazi_name, value: p.bazi_id }))}
          value={chosenId}
          onChange={(id) => {
            const p = profiles.find((x) => x.bazi_id === id);
            if (p) fill(p);
          }}
        />
      </CloseableModal>
    </FormItem>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', gap: normalize(4) },
  switchText: { ...fontSize[13], color: Colors.brand.light },
});
