import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { logFailure } from '../load/failure';

export interface ArrangementSkill {
  agent_skill_id: string | number;
  agent_skill_name: string;
}

function parseSkill(data: unknown): ArrangementSkill | null {
  const s = data as Partial<ArrangementSkill> | null;
  if (!s || (typeof s.agent_skill_id !== 'string' && typeof s.agent_skill_id !== 'number'))
    return null;
  if (typeof s.agent_skill_name !== 'string') return null;
  return { agent_skill_id: s.agent_skill_id, agent_skill_name: s.agent_skill_name };
}

/** The server's BaZi-arrangement skill, asked for once when the chart opens. */
export function useArrangementSkill() {
  const callApi = useCallApi();
  const [skill, setSkill] = useState<ArrangementSkill | null>(null);
  useEffect(() => {
    let live = true;
    callApi(apis.mina.agent.skill.getBaziArrangementSkill)
      .then((data) => live && setSkill(parseSkill(data)))
      .catch((e) => logFailure('加载排盘宝典失败', e));
    return () => {
      live = false;
    };
    // Once per opening: a new token does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return skill;
}
