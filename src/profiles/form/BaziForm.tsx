/*
 * Lays out four inputs over one shared value and keeps no copy of it. Each input reports a change
 * as a complete new value, built from the value of the current render with its own keys replaced.
 * The owner must pass that value back in for the change to show.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UserGender } from '@/app/api/enums';
import { normalize } from '@/app/lib/theme';

import type { BaziFormValue } from '../baziRecord';
import { nameProblem } from '../nameRule';
import type { WheelItem } from '../pickers/datePick';
import { FormDatetime } from './FormDatetime';
import { FormInput } from './FormInput';
import { FormRadio } from './FormRadio';
import { FormRegion } from './FormRegion';

export const GENDER_ITEMS: readonly WheelItem<UserGender>[] = [
  { value: UserGender.male, label: '男' },
  { value: UserGender.female, label: '女' },
];

export interface BaziFormProps {
  value: BaziFormValue;
  onChange: (value: BaziFormValue) => void;
  /**
   * Changes only the label; the text is still stored in name and checked by nameProblem.
   */
  showNameAsLastName?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Name, gender, birth time and birthplace of one profile; the owner holds the value. */
export function BaziForm({ value, onChange, showNameAsLastName = false, style }: BaziFormProps) {
  // The spread comes first so that the new keys win. Calendar kind and birthday change together,
  // as do the three region parts, so the owner gets no half-updated pair.
  return (
    <View style={[styles.form, style]}>
      <FormInput
        label={showNameAsLastName ? '姓氏' : '姓名'}
        value={value.name}
        error={value.name ? nameProblem(value.name) : undefined}
        onValueChange={(name) => onChange({ ...value, name })}
      />
      <FormRadio
        label="性别"
        items={GENDER_ITEMS}
        value={value.gender}
        onChange={(gender) => onChange({ ...value, gender })}
      />
      <FormDatetime
        label="出生时间"
        value={value.birthday}
        isLunar={value.isLunar}
        onChange={(isLunar, birthday) => onChange({ ...value, isLunar, birthday })}
      />
      <FormRegion
        label="出生地"
        province={value.province}
        city={value.city}
        region={value.region}
        onChange={(province, city, region) => onChange({ ...value, province, city, region })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: normalize(8) },
});
