/*
 * Shows a birth time as a form row and opens a two-page sheet to change it. The row checks the
 * incoming timestamp and gives the sheet either that or the present time. The sheet works on its
 * own copy, which carries the chosen date over to the time page, and reports each change to the
 * owner at once, with no confirming step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, normalize } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { clockFieldsOf, isChartableTime } from '@/bazi';

import { ForwardIcon } from '../icons';
import { withTime } from '../pickers/datePick';
import { DatePicker } from '../pickers/DatePicker';
import { TimePicker } from '../pickers/TimePicker';
import { datetimeText } from './formText';
import { FormRow } from './FormRow';

/**
 * The sheet's starting point when there is no usable value. It is not reported by itself, so
 * opening and closing the sheet leaves the field empty.
 */
const getDefaultNow = () => {
  const now = Date.now();
  const f = clockFieldsOf(now);
  return withTime(now, f.hour, f.minute);
};

export interface FormDatetimeProps {
  label: string;
  value?: number;
  /**
   * Treated as 0 by the sheet when missing.
   */
  isLunar?: number;
  onChange: (isLunar: number, value: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * value stays in the rest props so that its name is free for the checked one below.
 */
export function FormDatetime({ label, isLunar, onChange, style, ...props }: FormDatetimeProps) {
  const [open, setOpen] = useState(false);
  // A date the engine cannot reckon (bad data of another caller) counts as none.
  const value = isChartableTime(props.value) ? props.value : undefined;
  // Emptiness is tested against undefined and not by truthiness, because 0 is a timestamp too.
  return (
    <FormRow
      testID="form-row-birthday"
      text={datetimeText(value, isLunar, label)}
      empty={value === undefined}
      onPress={() => setOpen(true)}
      style={style}
    >
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        {open && (
          <FormDatetimeModal
            isLunar={isLunar ?? 0}
            value={value ?? getDefaultNow()}
            onChange={onChange}
          />
        )}
      </CloseableModal>
    </FormRow>
  );
}

export interface FormDatetimeModalProps {
  isLunar: number;
  value: number;
  onChange: (isLunar: number, value: number) => void;
}

/** The birth-time sheet: the date page, then the time page; it starts afresh at each opening. */
export function FormDatetimeModal(props: FormDatetimeModalProps) {
  // The props are read only on mount. The row unmounts the sheet on closing, so the next opening
  // takes the latest value and the date page again.
  const [copy, setCopy] = useState({ isLunar: props.isLunar, value: props.value });
  const [page, setPage] = useState<'date' | 'time'>('date');
  return (
    <View style={styles.sheet}>
      {page === 'date' ? (
        <>
          <DatePicker
            inModal
            isLunar={copy.isLunar}
            datetime={copy.value}
            onChange={(isLunar, value) => {
              // Both are needed: the copy feeds the pickers, the callback informs the owner.
              setCopy({ isLunar, value });
              props.onChange(isLunar, value);
            }}
          />
          <Pressable accessibilityRole="button" style={styles.next} onPress={() => setPage('time')}>
            <Text style={styles.nextText}>选择出生时间</Text>
            <ForwardIcon size={normalize(16)} color={Colors.brand.light} />
          </Pressable>
        </>
      ) : (
        <TimePicker
          inModal
          datetime={copy.value}
          onChange={(value) => {
            // Only the timestamp changes here; the calendar kind chosen on the date page is kept
            // and sent along.
            setCopy({ ...copy, value });
            props.onChange(copy.isLunar, value);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: normalize(56), paddingBottom: normalize(32), alignItems: 'center' },
  next: {
    marginTop: normalize(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    height: normalize(40),
  },
  nextText: { color: Colors.brand.light, fontSize: normalize(15), fontWeight: '600' },
});
