/*
 * Maps a report field's name to the widgets that edit it: the naming form, nothing at all, or an
 * ItemsForm built from the items listed in field2Items. For the profile field it also asks the
 * server for a profile on mount and reports it through onChange, as if the user had entered it.
 */
import { useEffect } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useAppContext } from '@/app/lib/AppContext';
import { err2String } from '@/app/lib/quiet';
import { field2Items, type NameInfoValue, type ReportParamValues } from '@/conversation';
import { parseBazi } from '@/profiles';

import { ItemsForm } from './ItemsForm';
import { withKey, profileToItemValue } from './itemValues';
import { NameInfo } from './NameInfo';

export interface FieldItemProps {
  field: string;
  value?: unknown;
  onChange: (value: unknown) => void;
  baziId?: string | number;
}

const PROFILE_FIELD = 'user_bazi_info';

/** Fills the user's own profile item from the route's profile, else the active one. */
function usePrefill(
  enabled: boolean,
  baziId: FieldItemProps['baziId'],
  fill: (v: unknown) => void,
) {
  const callApi = useCallApi();
  const token = useAppContext()?.user?.token;
  useEffect(() => {
    // Hooks cannot be called conditionally, so the other fields call this one too and stop here
    // without a request.
    if (!enabled) return;
    let live = true;
    // Compared explicitly rather than by truthiness, so an id of 0 still asks for that profile;
    // undefined, null and '' ask for the active one.
    const ask =
      baziId !== undefined && baziId !== null && baziId !== ''
        ? callApi(apis.mina.bazi.get, { baziId })
        : callApi(apis.mina.bazi.getActive);
    ask
      .then((data: unknown) => {
        const profile = parseBazi(data);
        // An answer that comes after the inputs changed, or that does not parse, leaves the field
        // untouched. The false keeps the full name.
        if (live && profile) fill(profileToItemValue(profile, false));
      })
      .catch((e: unknown) => console.warn('profile pre-fill failed:', err2String(e, false)));
    return () => {
      live = false;
    };
    // The fill reports through the screen's latest values; only the inputs restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, baziId, token, callApi]);
}

/** One report field of a skill, as its widgets. */
export function FieldItem({ field, value, onChange, baziId }: FieldItemProps) {
  // The reported record is built from nothing and holds just this key, the shape ItemsForm reads
  // its item values from.
  usePrefill(field === PROFILE_FIELD, baziId, (profile) =>
    onChange(withKey(undefined, PROFILE_FIELD, profile)),
  );
  if (field === 'name_info') {
    return <NameInfo value={value as NameInfoValue | undefined} onChange={onChange} />;
  }
  if (field === 'current_time') return null;
  // The own-property test keeps a field named like an Object.prototype member, such as 'toString',
  // from finding an inherited function.
  const items = Object.prototype.hasOwnProperty.call(field2Items, field)
    ? field2Items[field]
    : undefined;
  if (!items || items.length === 0) return null;
  return (
    <ItemsForm
      items={items}
      value={value as ReportParamValues | undefined}
      onChange={onChange}
      field={field}
    />
  );
}
