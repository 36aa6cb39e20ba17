/*
 * Holds the input bodies of the wizard's steps, each a controlled view over the shared
 * WizardState. A body reads its fields from state and reports a change through update with just
 * the fields it changed; the new state then comes back as props. Apart from the focus mark of the
 * name field nothing is stored here, so entries survive moving between steps. Date and time edit
 * the same timestamp.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { UserGender } from '@/app/api/enums';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { NAME_ERROR_COLOR } from '../form/FormInput';
import { FemaleIcon, MaleIcon } from '../icons';
import { DatePicker } from '../pickers/DatePicker';
import { RegionPicker } from '../pickers/RegionPicker';
import { TimePicker } from '../pickers/TimePicker';
import { nameProblem } from '../nameRule';
import { todayNoon, type WizardState } from './wizardState';
import { fieldStyles } from '@/app/ui/fieldFocus';

export interface StepProps {
  state: WizardState;
  /**
   * Takes a partial record that is merged into the state, so fields left out keep their values.
   */
  update: (fields: Partial<WizardState>) => void;
}

/**
 * Refused names are still written to the state, so the user sees what was typed together with the
 * reason; canProceed is what holds the step back.
 */
export function NameItem({ state, update }: StepProps) {
  // Lets a press on the frame around the input focus it, since the frame is larger than the text
  // field.
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // An empty or unset name gives no message, so a fresh field does not open with an error. The
  // main button stays inactive all the same, because canProceed wants a name that is not empty.
  const problem = state.bazi_name ? nameProblem(state.bazi_name) : undefined;
  // The refused style comes after the focused one, so the error colour wins on the border while a
  // bad name is being typed.
  return (
    <View>
      <Pressable
        style={[
          styles.nameFrame,
          focused && styles.focused,
          problem !== undefined && styles.refused,
        ]}
        onPress={() => input.current?.focus()}
      >
        <TextInput
          ref={input}
          testID="wizard-name"
          value={state.bazi_name ?? ''}
          onChangeText={(bazi_name) => update({ bazi_name })}
          placeholder="昵称"
          placeholderTextColor={makeRgba(Colors.neural1, 0.4)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.nameInput, fieldStyles.text]}
        />
      </Pressable>
      {problem !== undefined && (
        <Text testID="wizard-name-error" style={styles.nameError}>
          {problem}
        </Text>
      )}
    </View>
  );
}

export function GenderItem({ state, update }: StepProps) {
  // A plain function called during render, not a component, so it must not use hooks. Both cards
  // come from it and differ only in value, label and icon.
  const card = (gender: UserGender, label: string, Icon: typeof MaleIcon) => {
    // Before a choice bazi_gender is undefined and neither card is marked. Pressing the chosen
    // card again writes the same value; there is no way to deselect.
    const chosen = state.bazi_gender === gender;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.genderCard, chosen && styles.genderChosen]}
        onPress={() => update({ bazi_gender: gender })}
      >
        <Icon size={normalize(48)} />
        <Text style={styles.genderLabel}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.genderRow}>
      {card(UserGender.male, '男', MaleIcon)}
      {card(UserGender.female, '女', FemaleIcon)}
    </View>
  );
}

/**
 * The picker reports the lunar flag first and the timestamp second. Both go into one update, so no
 * render pairs a new date with the old calendar.
 */
export function DateItem({ state, update }: StepProps) {
  return (
    <View style={styles.pickerTop}>
      <DatePicker
        datetime={state.bazi_birthday ?? todayNoon()}
        isLunar={state.bazi_is_lunar ?? 0}
        onChange={(bazi_is_lunar, bazi_birthday) => update({ bazi_is_lunar, bazi_birthday })}
      />
    </View>
  );
}

/**
 * Writes bazi_birthday, the very field DateItem writes, so the picker's timestamp has to carry the
 * chosen date along with the time.
 */
export function TimeItem({ state, update }: StepProps) {
  return (
    <TimePicker
      datetime={state.bazi_birthday ?? todayNoon()}
      onChange={(bazi_birthday) => update({ bazi_birthday })}
    />
  );
}

/**
 * Province, city and region are replaced together, so the state does not pass through a mix of an
 * old and a new place. On a fresh wizard they begin with DEFAULT_REGION.
 */
export function RegionItem({ state, update }: StepProps) {
  return (
    <RegionPicker
      province={state.bazi_province}
      city={state.bazi_city}
      region={state.bazi_region}
      onChange={(bazi_province, bazi_city, bazi_region) =>
        update({ bazi_province, bazi_city, bazi_region })
      }
      contentWidth={96}
      useMathRound
      marginTop={66}
      overlayOpacity={0.2}
      textLengthThreshold={5}
      includePadding={false}
      overlayZIndex={-1}
    />
  );
}

const styles = StyleSheet.create({
  nameFrame: {
    marginTop: normalize(40),
    height: normalize(56),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neural1, 0.3),
    justifyContent: 'center',
    paddingHorizontal: normalize(16),
  },
  focused: { borderColor: Colors.brand.main },
  refused: { borderColor: NAME_ERROR_COLOR },
  nameError: {
    color: NAME_ERROR_COLOR,
    fontSize: normalize(13),
    textAlign: 'center',
    marginTop: normalize(8),
  },
  nameInput: { color: Colors.neural1, fontSize: normalize(17), textAlign: 'center' },
  genderRow: {
    marginTop: normalize(40),
    flexDirection: 'row',
    justifyContent: 'center',
    gap: normalize(16),
  },
  genderCard: {
    width: normalize(140),
    height: normalize(160),
    borderRadius: normalize(24),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neural1, 0.2),
    backgroundColor: makeRgba(Colors.neural1, 0.05),
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(12),
  },
  genderChosen: {
    borderColor: Colors.brand.main,
    backgroundColor: makeRgba(Colors.brand.main, 0.25),
  },
  genderLabel: { color: Colors.neural1, fontSize: normalize(18), fontWeight: '600' },
  pickerTop: { marginTop: normalize(24) },
});
