/*
 * Shows two paged histories, inquiries and skill reports, under one tab bar. XTab and Pager share
 * the tab index, so tapping a tab and swiping a page move the same state. Each list gets its
 * endpoint and the functions that read, identify, draw and open its items. Deletion runs through
 * one useHistoryDelete for both: a row is chosen, the sheet and then the dialog ask, and the last
 * deleted id goes back to the list it belongs to.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { normalize } from '@/app/lib/theme';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import type { RootStackParamList } from '@/app/lib/routes';
import { ConfirmDialog } from '@/app/ui/ConfirmDialog';
import { Pager } from '@/app/ui/Pager';
import { XPage } from '@/app/ui/XPage';
import { XTab } from '@/app/ui/XTab';

import { DeleteModal } from '../history/DeleteModal';
import {
  inquiryCard,
  inquiryTarget,
  readInquiries,
  readSkillReports,
  skillCard,
  skillTarget,
  type RouteTarget,
} from '../history/historyCards';
import { HistoryList } from '../history/HistoryList';
import { useHistoryDelete } from '../history/useHistoryDelete';
import type { SkillReportRecord } from '../reports/definitions';
import type { TengodReportRecord } from '../reports/tengodReport';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The order matters: index 0 is the inquiries page and index 1 the skill page, as in the Pager's
 * children and the route's tab parameter.
 */
const TABS = ['请示', '宝典'];

/**
 * The list and the deletion use the same function, so both name a row by the same string.
 */
const inquiryId = (r: TengodReportRecord) => String(r.chat_id);
const skillId = (r: SkillReportRecord) => String(r.skill_report_id);

/** What the user asked and ordered before: inquiries and skill reports, each on its tab. */
export function History() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'History'>>();
  // An address in the browser gives the tab as text.
  const initialTab = Number(route.params?.tab) === 1 ? 1 : 0;
  // The route sets just the starting tab: '1' and 1 both give 1, a missing or other value gives 0.
  const [tab, setTab] = useState(initialTab);
  const special = useHuaweiSpecial();
  const del = useHistoryDelete();

  // The target's name is known only at run time, so navigate is cast to a plain signature; the
  // compiler does not check these params against the route.
  const open = useCallback(
    (target: RouteTarget) =>
      (navigation.navigate as (n: string, p: object) => void)(target.name, target.params),
    [navigation],
  );
  // Binds special so that the list can call it with the record alone; its identity changes only
  // with special.
  const toInquiryCard = useCallback((r: TengodReportRecord) => inquiryCard(r, special), [special]);

  return (
    <XPage title="历史记录">
      <XTab tabs={TABS} value={tab} onChange={setTab} showLine style={styles.tabs} />
      <View style={styles.fill}>
        <Pager initialPage={initialTab} page={tab} onPageSelected={setTab} testID="history-page">
          <HistoryList<TengodReportRecord>
            testID="history-inquiries"
            endpoint={apis.mina.tengod.report.page}
            readItems={readInquiries}
            lastDeletedId={del.lastDeleted.inquiry}
            idOf={inquiryId}
            toCard={toInquiryCard}
            onOpen={(r) => open(inquiryTarget(r))}
            onMore={(r) => del.choose(inquiryId(r), 'inquiry')}
          />
          <HistoryList<SkillReportRecord>
            testID="history-skills"
            endpoint={apis.mina.agent.skill.report.page}
            readItems={readSkillReports}
            lastDeletedId={del.lastDeleted.skill}
            idOf={skillId}
            toCard={skillCard}
            compact
            onOpen={(r) => open(skillTarget(r))}
            onMore={(r) => del.choose(skillId(r), 'skill')}
          />
        </Pager>
      </View>
      <DeleteModal visible={del.sheetShown} onClose={del.closeSheet} onDelete={del.askConfirm} />
      <ConfirmDialog
        visible={del.dialogShown}
        title="删除该历史记录？"
        content="该历史数据将被永久清除，且无法恢复"
        okText="删除"
        cancelText="再想想"
        danger
        icon="delete"
        ok={() => void del.confirm()}
        cancel={del.cancel}
      />
    </XPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { marginTop: normalize(8) },
});
