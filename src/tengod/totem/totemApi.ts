/*
 * Fetches the user's selected totem and checks its shape before the app uses it, with one schema
 * giving both the runtime check and the inferred type, which useTotemList shares for its rows.
 */
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import type { ApiCall } from '@/app/services/apiCall';

export const totemSchema = z
  .object({
    totem_id: z.union([z.string(), z.number()]),
    totem_name: z.string().nullish(),
    totem_intro: z.string().nullish(),
    totem_yang_cover: z.string().nullish(),
    totem_yin_cover: z.string().nullish(),
  })
  .passthrough();

export type TotemInfo = z.infer<typeof totemSchema>;

/** A totem record the app cannot read. */
export class TotemPayloadError extends Error {
  constructor() {
    super('灵纹数据格式错误');
    this.name = 'TotemPayloadError';
  }
}

/** The user's selected totem, or null when there is none. */
export async function fetchSelectedTotem(callApi: ApiCall): Promise<TotemInfo | null> {
  const answer = await callApi(apis.mina.totem.get_selected);
  // Loose equality takes null and undefined alike as "none selected"; without this stop, either
  // would fail the schema and throw.
  if (answer == null) return null;
  const parsed = totemSchema.safeParse(answer);
  if (!parsed.success) throw new TotemPayloadError();
  return parsed.data;
}
