import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { AgentStatus } from '@/app/api/enums';
import { useServerLoad } from '@/app/lib/serverLoad';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';

import { parseSkill, type AgentSkill, type SkillId } from './records';

export type SkillGate =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'offline' }
  | { kind: 'missing' }
  | { kind: 'shown'; skill: AgentSkill };

/** Whether a loaded skill may be opened: online skills, or any skill in the special store mode. */
export function skillGate(
  skill: AgentSkill | undefined,
  loading: boolean,
  error: string | undefined,
  special: boolean | undefined,
): SkillGate {
  if (skill && (skill.agent_skill_status === AgentStatus.Online || special === true)) {
    return { kind: 'shown', skill };
  }
  // After an id change the previous skill stays until the new one arrives.
  if (loading) return { kind: 'loading' };
  if (error) return { kind: 'failed', message: error };
  if (!skill) return { kind: 'missing' };
  // The special store mode may still let it open once known.
  return special === undefined ? { kind: 'loading' } : { kind: 'offline' };
}

/** One skill of the catalogue, loaded by id, and whether it may be shown. */
export function useSkill(skillId: SkillId | undefined) {
  const callApi = useCallApi();
  const special = useHuaweiSpecial();
  const hasId = skillId !== undefined && skillId !== null && skillId !== '';
  const load = useServerLoad<AgentSkill | undefined>(async () => {
    if (!hasId) return undefined;
    const data: unknown = await callApi(apis.mina.agent.skill.get, { agentSkillId: skillId });
    return parseSkill(data) ?? undefined;
  }, [skillId, callApi]);
  const gate = hasId
    ? skillGate(load.data, load.loading, load.error, special)
    : ({ kind: 'missing' } as SkillGate);
  return { gate, special, reload: load.reload };
}
