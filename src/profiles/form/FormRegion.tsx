/*
 * Shows a birth place in a form row and opens a modal with the region wheels to change it. The
 * names are held by the parent, and the picker's `onChange` is handed through unchanged, so each
 * settled wheel updates the form while the modal is still open.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CloseableModal } from '@/app/ui/CloseableModal';

import { placeText } from '../baziRecord';
import { RegionPicker } from '../pickers/RegionPicker';
import { FormRow } from './FormRow';

export interface FormRegionProps {
  label: string;
  province?: string;
  city?: string;
  region?: string;
  onChange: (province?: string, city?: string, region?: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function FormRegion({ label, province, city, region, onChange, style }: FormRegionProps) {
  // Unmounting the picker on close matters because its wheels read the three names only when they
  // mount.
  const [open, setOpen] = useState(false);
  // One name is enough to replace the label, yet the row stays dimmed until `region` is set.
  const any = Boolean(province || city || region);
  return (
    <FormRow
      testID="form-row-region"
      text={any ? placeText(province, city, region) : label}
      empty={!region}
      onPress={() => setOpen(true)}
      style={style}
    >
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        {open && (
          <RegionPicker
            province={province}
            city={city}
            region={region}
            onChange={onChange}
            contentWidth={106}
            marginTop={16}
            overlayOpacity={0.1}
            textLengthThreshold={5}
            includePadding
          />
        )}
      </CloseableModal>
    </FormRow>
  );
}
