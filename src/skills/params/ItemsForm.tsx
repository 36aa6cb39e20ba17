import { Fragment, useLayoutEffect, useRef } from 'react';

import type { ReportParamItem, ReportParamValues } from '@/conversation';

import { BaziItem } from './BaziItem';
import { ImagesItem } from './ImagesItem';
import { withKey } from './itemValues';
import { SelectItem } from './SelectItem';
import { InputItem, TextareaItem } from './TextItems';
import { TipsItem } from './TipsItem';

export interface ItemsFormProps {
  items: readonly ReportParamItem[];
  value?: ReportParamValues;
  onChange: (value: ReportParamValues) => void;
  /** Tells the widgets of different fields apart. */
  field?: string;
}

/** The widgets of a list of items over one value record. */
export function ItemsForm({ items, value, onChange, field }: ItemsFormProps) {
  // Two widgets may report in one pass (pictures report on first show): each builds on the last.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return (
    <>
      {items.map((item, i) => {
        const key = `${field ?? ''}:${item.key}:${i}`;
        const shown = value?.[item.key];
        const set = (v: unknown) => {
          const next = withKey(latest.current, item.key, v);
          latest.current = next;
          onChange(next);
        };
        switch (item.type as string) {
          case 'input':
            return (
              <InputItem
                key={key}
                label={item.name}
                value={shown}
                onChange={set}
                rule={item.rule}
              />
            );
          case 'textarea':
            return (
              <TextareaItem
                key={key}
                label={item.name}
                value={shown}
                onChange={set}
                rule={item.rule}
              />
            );
          case 'select':
            return (
              <SelectItem
                key={key}
                label={item.name}
                value={shown}
                onChange={set}
                rule={item.rule}
                selectItems={item.selectItems ?? []}
              />
            );
          case 'images':
            return <ImagesItem key={key} label={item.name} value={shown} onChange={set} />;
          case 'bazi':
            // Without its rule: the full name, and "切换" copies the whole profile name.
            return <BaziItem key={key} label={item.name} value={shown} onChange={set} />;
          case 'tips':
            return <TipsItem key={key} name={item.name} items={item.selectItems ?? []} />;
          default:
            return <Fragment key={key} />;
        }
      })}
    </>
  );
}
