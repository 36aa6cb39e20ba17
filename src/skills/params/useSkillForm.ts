import { useCallback, useMemo, useState } from 'react';

import {
  reportParamsValidator,
  validateItems,
  type ReportParamItem,
  type ReportParamValues,
} from '@/conversation/reports/definitions';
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
  return { fields, dynamicItems, params, paramsDynamic, setField, setParamsDynamic, valid };
}
