/*
 * Checks where a press on a report leads: the status picks the route, and a status without one
 * gives an error toast and no navigation.
 */
import { SkillReportStatus } from '@/app/api/enums';
import * as toastModule from '@/app/ui/toast';

import { onSkillReportClick } from '../reportLink';

describe('onSkillReportClick', () => {
  // Replaced on the module object, so calls made by the code under test are caught too and nothing
  // is drawn.
  const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
  // The two skill ids differ on purpose: the Paid case expects s2, so the nested agentSkill is
  // used before the report's own s1.
  const report = (status: number) => ({
    skill_report_id: 'r1',
    skill_report_status: status,
    agent_skill_id: 's1',
    agentSkill: { agent_skill_id: 's2' },
  });

  // Only the Paid case passes a skill id, since it opens the form; the other two open the report
  // itself.
  it.each([
    [SkillReportStatus.Completed, 'SkillReport', { skillReportId: 'r1' }],
    [SkillReportStatus.Processing, 'SkillReportChat', { skillReportId: 'r1' }],
    [SkillReportStatus.Paid, 'SkillReportParams', { skillId: 's2' }],
  ])('status %d opens %s', (status, route, params) => {
    const navigation = { navigate: jest.fn() };
    onSkillReportClick(report(status), navigation);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it.each([SkillReportStatus.Failed, SkillReportStatus.Preview])(
    'status %d shows 无法打开',
    (status) => {
      const navigation = { navigate: jest.fn() };
      onSkillReportClick(report(status), navigation);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '无法打开' });
    },
  );
});
