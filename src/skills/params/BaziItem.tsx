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
import { otherSurnameSplit, surnameOf } from './surname';

export interface BaziItemProps {
  label: string;
  value?: unknown;
  onChange: (value: BaziFormValue) => void;
  rule?: ReportParamRule;
}

const asFormValue = (v: unknown): BaziFormValue | undefined =>
  typeof v === 'object' && v !== null ? (v as BaziFormValue) : undefined;

/** The user's saved profiles, loaded each time the widget shows and when the sign-in changes. */
function useSavedProfiles(): BaziProfile[] {
  const callApi = useCallApi();
  const token = useAppContext()?.user?.token;
  const [profiles, setProfiles] = useState<BaziProfile[]>([]);
  useEffect(() => {
    let live = true;
    callApi(apis.mina.bazi.list)
      .then((data: unknown) => {
        const list = (data as { list?: unknown } | null)?.list;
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
  // The full name the surname was last taken from, so the split can be corrected.
  const [filledFrom, setFilledFrom] = useState<string>();
  const lastName = Boolean(rule?.lastName);
  const current = asFormValue(value);

  const fill = (profile: BaziProfile) => {
    setChosenId(profile.bazi_id);
    setFilledFrom(profile.bazi_name);
    onChange(profileToItemValue(profile, lastName));
  };

  const openSwitch = () => {
    // Only a choice on the wheel (or its confirm) replaces what the user has typed.
    if (chosenId === undefined || !current) {
      const start = switchStartProfile(profiles, current);
      if (start) setChosenId(start.bazi_id);
    }
    setOpen(true);
  };

  const chosen = profiles.find((p) => p.bazi_id === chosenId);
  const alternative = lastName && filledFrom ? otherSurnameSplit(filledFrom) : undefined;
  const splitShown =
    alternative !== undefined &&
    (current?.name === alternative || current?.name === surnameOf(filledFrom));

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
      {splitShown ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            onChange({
              ...current,
              name: current?.name === alternative ? surnameOf(filledFrom) : alternative,
            })
          }
          style={styles.split}
        >
          <Text style={styles.splitText}>
            {`姓氏取「${current?.name}」，改为「${
              current?.name === alternative ? surnameOf(filledFrom) : alternative
            }」`}
          </Text>
        </Pressable>
      ) : null}
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        <WheelSelect
          items={profiles.map((p) => ({ label: p.bazi_name, value: p.bazi_id }))}
          value={chosenId}
          onChange={(id) => {
            const p = profiles.find((x) => x.bazi_id === id);
            if (p) fill(p);
          }}
        />
        {chosen ? (
          <Pressable
            accessibilityRole="button"
            style={styles.confirm}
            onPress={() => {
              fill(chosen);
              setOpen(false);
            }}
          >
            <Text style={styles.confirmText}>{`使用「${chosen.bazi_name}」`}</Text>
          </Pressable>
        ) : null}
      </CloseableModal>
    </FormItem>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', gap: normalize(4) },
  switchText: { ...fontSize[13], color: Colors.brand.light },
  split: { marginTop: normalize(8) },
  splitText: { ...fontSize[12], color: Colors.brand.light },
  confirm: {
    alignSelf: 'center',
    marginTop: -normalize(8),
    marginBottom: normalize(24),
    paddingHorizontal: normalize(32),
    height: normalize(40),
    borderRadius: normalize(20),
    justifyContent: 'center',
    backgroundColor: Colors.brand.main,
  },
  confirmText: { ...fontSize[14], color: Colors.neutral.n0, fontWeight: 'bold' },
});
