/*
 * Edits a naming request: chips choose between a business and a personal one, and the items of the
 * chosen kind are listed below. The parent owns the whole value, made of a type and a data record,
 * and each edit reports a complete new value built by nameInfoPress or nameInfoItemChange. An
 * effect writes the default kind into a value that lacks one, so what is shown and what is stored
 * agree.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import {
  companyNameInfoItems,
  nameInfoTypes,
  NameInfoType2Label,
  personalNameInfoItems,
  type NameInfoType,
  type NameInfoValue,
} from '@/conversation';

import { CompanyIcon, PersonIcon } from '../icons';
import { BaziItem } from './BaziItem';
import { FormItem } from './FormItem';
import { nameInfoItemChange, nameInfoPress } from './itemValues';
import { InputItem } from './TextItems';

export interface NameInfoProps {
  value?: NameInfoValue;
  onChange: (value: NameInfoValue) => void;
}

/** The naming request: its kind, then that kind's items. */
export function NameInfo({ value, onChange }: NameInfoProps) {
  // Anything other than 'personal_name_info', including a missing value, is shown as the business
  // kind.
  const type: NameInfoType =
    value?.type === 'personal_name_info' ? 'personal_name_info' : 'business_name_info';
  const items = type === 'personal_name_info' ? personalNameInfoItems : companyNameInfoItems;
  const untyped = value?.type !== type;
  // The kind shown chosen is the value's kind: a request without one takes the default at once.
  useEffect(() => {
    // An undefined value is reported as { type: 'business_name_info' }. Once the parent passes
    // that back, untyped is false and the effect goes quiet, so the parent must store what it is
    // given. The spread keeps data already entered.
    if (untyped) onChange({ ...value, type });
  }, [untyped, type, value, onChange]);

  return (
    <>
      <FormItem label="取名类型">
        <View style={styles.chips}>
          {nameInfoTypes.map((kind) => {
            const active = kind === type;
            const Icon = kind === 'business_name_info' ? CompanyIcon : PersonIcon;
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => {
                  // Pressing the active chip gives undefined and changes nothing. Pressing the
                  // other gives a value with its type alone, so the data typed for the previous
                  // kind is dropped.
                  const next = nameInfoPress(value, kind);
                  if (next) onChange(next);
                }}
                style={[styles.chip, active && styles.chipActive]}
              >
                <Icon
                  size={normalize(20)}
                  color={active ? Colors.brand.light : Colors.brand.gray}
                />
                <Text style={[styles.chipText, active && styles.chipTextActive]}>
                  {NameInfoType2Label[kind]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FormItem>
      {items.map((item) => {
        // Copies the data record with one key replaced, so the answers to the other items survive.
        const set = (v: unknown) => onChange(nameInfoItemChange(value, item.key, v));
        const shown = value?.data?.[item.key];
        // The kind is part of the key, so switching kinds remounts the widgets and clears inner
        // state such as the profile last chosen. The rule is passed to BaziItem here, which lets
        // an item ask for the surname alone.
        return item.type === 'input' ? (
          <InputItem
            key={`${type}:${item.key}`}
            label={item.name}
            value={shown}
            onChange={set}
            rule={item.rule}
          />
        ) : (
          <BaziItem
            key={`${type}:${item.key}`}
            label={item.name}
            value={shown}
            onChange={set}
            rule={item.rule}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: normalize(12) },
  chip: {
    flex: 1,
    height: normalize(48),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
  },
  chipActive: { borderColor: Colors.brand.main, backgroundColor: makeRgba(Colors.brand.main, 0.2) },
  chipText: { ...fontSize[14], color: Colors.brand.gray },
  chipTextActive: { color: Colors.brand.light, fontWeight: 'bold' },
});
