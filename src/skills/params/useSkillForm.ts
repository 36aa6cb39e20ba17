import { useCallback, useMemo, useState } from 'react';

import {
  companyNameInfoItems,
  field2Items,
  personalNameInfoItems,
  reportParamsValidator,
  validateItems,
  type ReportParamItem,
  type ReportParamValues,
} from '@/conversation';
import { crashReporter } from '@/platform/crashReporter';

import { parseDynamicItems, parseFieldList, type AgentSkill } from '../records';

const reportBadText = (e: unknown) => crashReporter.captureException(e);

/** Whether the form may be sent: every field passes its validator, and the free items pass. */
export function isFormValid(
  fields: readonly string[],
  params: Record<string, unknown>,
  dynamicItems: readonly ReportParamItem[],
  paramsDynamic: ReportParamValues,
): boolean {
  for (const field of fields) {
    const validator = Object.prototype.hasOwnProperty.call(reportParamsValidator, field)
      ? reportParamsValidator[field]
      : undefined;
    if (validator && validator(params[field]) === false) return false;
  }
  return validateItems(dynamicItems, paramsDynamic);
}

function firstUnansweredItem(
  items: readonly ReportParamItem[],
  values: unknown,
): string | undefined {
  const record =
    typeof values === 'object' && values !== null ? (values as ReportParamValues) : undefined;
  return items.find((item) => !validateItems([item], record))?.name;
}

/** The label of the first item that keeps the form from being sent, to tell the user. */
export function firstUnanswered(
  fields: readonly string[],
  params: Record<string, unknown>,
  dynamicItems: readonly ReportParamItem[],
  paramsDynamic: ReportParamValues,
): string | undefined {
  for (const field of fields) {
    const value = params[field];
    if (field === 'name_info') {
      const v = value as { type?: unknown; data?: unknown } | undefined;
      if (v?.type !== 'business_name_info' && v?.type !== 'personal_name_info') return '取名类型';
      const items = v.type === 'personal_name_info' ? personalNameInfoItems : companyNameInfoItems;
      const label = firstUnansweredItem(items, v.data);
      if (label) return label;
    } else if (Object.prototype.hasOwnProperty.call(field2Items, field)) {
      const label = firstUnansweredItem(field2Items[field], value);
      if (label) return label;
    }
  }
  return firstUnansweredItem(dynamicItems, paramsDynamic);
}

/** The report form of one skill: its field lists, the values and their validity. */
export function useSkillForm(skill: AgentSkill | undefined) {
  const fieldsText = skill?.agent_skill_fields;
  const dynamicText = skill?.agent_skill_fields_dynamic;
  const fields = useMemo(() => parseFieldList(fieldsText, reportBadText), [fieldsText]);
  const dynamicItems = useMemo(() => parseDynamicItems(dynamicText, reportBadText), [dynamicText]);
  const [params, setParams] = useState<Record<string, unknown>>({});
  const [paramsDynamic, setParamsDynamic] = useState<ReportParamValues>({});

  // Each report lands on the latest values, so two fields reporting at once never undo each other.
  const setField = useCallback((field: string, value: unknown) => {
    setParams((old) => ({ ...old, [field]: value }));
  }, []);

  const valid = isFormValid(fields, params, dynamicItems, paramsDynamic);
  const missing = () => firstUnanswered(fields, params, dynamicItems, paramsDynamic);
  return {
    fields,
    dynamicItems,
    params,
    paramsDynamic,
    setField,
    setParamsDynamic,
    valid,
    missing,
  };
}
