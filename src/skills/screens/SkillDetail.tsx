/*
 * Draws one skill's long page and leads from it to the parameter form. The route gives the skill
 * id, which useSkill turns into a gate; until that gate is 'shown', SkillUnavailable takes the
 * page's place, with reload as its retry. Once shown, the pictures come out of the skill's own
 * JSON text, while the recommendations are fetched separately by skill id. The referral is
 * reported beside all this and does not wait for the skill. A baziId in the route is carried
 * through untouched to the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { TaskType } from '@/app/api/enums';
import { cdnImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, getDefaultInsetBottom, normalize, useSafeInsets } from '@/app/lib/theme';
import { useAppContext } from '@/app/lib/AppContext';
import { err2String, runAsyncQuietly } from '@/app/lib/quiet';
import type { RootStackParamList } from '@/app/lib/routes';
import { ShareModal } from '@/app/services/share';
import { XPage } from '@/app/ui/XPage';
import { RemotePicture } from '@/app/ui/RemotePicture';

import { DescPicture } from '../detail/DescPicture';
import { SkillShareCard } from '../detail/SkillShareCard';
import { ShareIcon } from '../icons';
import { AgentSkillLightIntroModal } from '../intro/AgentSkillLightIntroModal';
import { parseDescPics, parseSkillList, type AgentSkill, type SkillId } from '../records';
import { SkillUnavailable } from '../SkillUnavailable';
import { useSkill } from '../useSkill';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The other skills recommended beside one; the previous list stays until the new one arrives. */
function useOtherRecommend(skillId: SkillId | undefined) {
  const callApi = useCallApi();
  const [others, setOthers] = useState<AgentSkill[]>([]);
  useEffect(() => {
    // Without an id nothing is requested and the current list stays. The test names undefined and
    // '' rather than any falsy value, so a numeric id of 0 would still be requested.
    if (skillId === undefined || skillId === '') return;
    // Belongs to this run of the effect alone. If the page goes from skill 1 to skill 2 while the
    // first request is pending, the cleanup clears the flag of run 1, and its late answer cannot
    // overwrite the list of skill 2.
    let live = true;
    callApi(apis.mina.agent.skill.otherRecommend, { agentSkillId: skillId })
      .then((data: unknown) => {
        // Entries without a usable id are dropped by parseSkillList, so the row keys and test ids
        // below can rely on agent_skill_id.
        if (live) setOthers(parseSkillList(data));
      })
      .catch((e: unknown) => console.warn('load other skills failed:', err2String(e, false)));
    return () => {
      live = false;
    };
  }, [skillId, callApi]);
  return others;
}

/**
 * Reports a referred visit once per showing (again only when the referrer or the sign-in
 * changes); whether it counts is the server's decision.
 */
function useReferral(referral: string | undefined) {
  const callApi = useCallApi();
  const token = useAppContext()?.user?.token;
  // Holds the last key sent, not a history: going from referrer a to b and back to a sends three
  // reports. It is a ref because changing it must not cause a render, and it is gone once the
  // screen unmounts.
  const sent = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!referral) return;
    // With referrer 'a', a signed-out visit has the key 'a|'; signing in changes it to 'a|' plus
    // the token, which differs, so the visit is reported again for the signed-in user.
    const key = `${referral}|${token ?? ''}`;
    if (sent.current === key) return;
    // Set before the call goes out, so a rerun caused by a new callApi finds the key and stops. It
    // also means that a failed report is not repeated for the same key.
    sent.current = key;
    runAsyncQuietly(() =>
      callApi(apis.mina.task.onReferralEvent, {
        referralBy: referral,
        taskType: TaskType.ShareAgentSkill,
      }),
    );
  }, [referral, token, callApi]);
}

function DetailPage({
  skill,
  special,
  baziId,
}: {
  skill: AgentSkill;
  special: boolean | undefined;
  baziId?: string | number;
}) {
  const navigation = useNavigation<Nav>();
  const insets = useSafeInsets();
  const others = useOtherRecommend(skill.agent_skill_id);
  // Keyed on the JSON text itself, so opening the share card or the sheet does not parse the list
  // again.
  const pictures = useMemo(
    () => parseDescPics(skill.agent_skill_desc_pics),
    [skill.agent_skill_desc_pics],
  );
  const [shareShown, setShareShown] = useState(false);
  // Kept apart from sheetShown: closing only hides the sheet, and chosen stays set, so the modal
  // remains mounted with its skill. It is first mounted when a recommendation is pressed.
  const [chosen, setChosen] = useState<AgentSkill>();
  const [sheetShown, setSheetShown] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // DetailPage has no key, so a change of skill in the same screen reuses this ScrollView with its
  // old offset. Without the reset, the new skill would open part way down.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [skill.agent_skill_id]);

  const extra = {
    width: 48,
    view: (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="skill-share"
        hitSlop={8}
        onPress={() => setShareShown(true)}
        style={styles.shareButton}
      >
        <ShareIcon size={normalize(24)} />
      </Pressable>
    ),
  };

  // Recommendations are hidden only when special is exactly true; while it is undefined they are
  // drawn. The start button pushes the form, so going back returns here, and baziId is left out of
  // its params when undefined.
  return (
    <XPage title={skill.agent_skill_name ?? ''} headerFixed extra={extra}>
      <ScrollView
        ref={scroll}
        testID="skill-detail"
        contentContainerStyle={{ paddingTop: insets.top + normalize(54) }}
      >
        {pictures.map((url, i) => (
          <DescPicture key={`${i}-${url}`} uri={cdnImage(url)} />
        ))}
        {special === true ? null : (
          <View style={styles.others}>
            <Text style={styles.heading}>其他宝典推荐</Text>
            {others.map((o) => (
              <Pressable
                key={String(o.agent_skill_id)}
                accessibilityRole="button"
                testID={`other-skill-${o.agent_skill_id}`}
                onPress={() => {
                  // Both updates belong together: the skill mounts the modal or swaps its content,
                  // and the flag shows it, also when the same skill is pressed a second time.
                  setChosen(o);
                  setSheetShown(true);
                }}
                style={styles.other}
              >
                <RemotePicture
                  source={{ uri: cdnImage(o.agent_skill_cover) }}
                  style={styles.otherCover}
                />
                <Text style={styles.otherName} numberOfLines={1} ellipsizeMode="tail">
                  {o.agent_skill_name ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
        <View style={{ height: insets.bottom + normalize(96) }} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: getDefaultInsetBottom(insets.bottom) }]}>
        <Pressable
          accessibilityRole="button"
          testID="detail-start"
          onPress={() =>
            navigation.push('SkillReportParams', {
              skillId: skill.agent_skill_id,
              ...(baziId !== undefined ? { baziId } : null),
            })
          }
          style={styles.start}
        >
          <Text style={styles.startText}>开启宝典</Text>
        </Pressable>
      </View>
      {chosen ? (
        <AgentSkillLightIntroModal
          visible={sheetShown}
          onClose={() => setSheetShown(false)}
          agentSkill={chosen}
        />
      ) : null}
      <ShareModal visible={shareShown} onClose={() => setShareShown(false)}>
        <SkillShareCard skill={skill} />
      </ShareModal>
    </XPage>
  );
}

/** One skill as a long page: its pictures, other skills, its share card and "开启宝典". */
export function SkillDetail() {
  const route = useRoute<RouteProp<RootStackParamList, 'SkillDetail'>>();
  const { agentSkillId, referral, baziId } = route.params ?? {};
  // Called ahead of the gate check, so a referred visit is reported even if the skill turns out to
  // be unavailable. Hooks must also stay above the early return to run in the same order on each
  // render.
  useReferral(referral);
  const { gate, special, reload } = useSkill(agentSkillId);
  if (gate.kind !== 'shown') return <SkillUnavailable gate={gate} onRetry={reload} />;
  return <DetailPage skill={gate.skill} special={special} baziId={baziId} />;
}

/**
 * The bar lies over the end of the scroll view. Its padding of 12 and button of 48 take 60 before
 * the bottom inset, which is why the scroll content ends in a spacer of 96 plus the inset; raise
 * that spacer if the bar grows.
 */
const styles = StyleSheet.create({
  shareButton: {
    width: normalize(48),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  others: { paddingHorizontal: normalize(16), paddingTop: normalize(24) },
  heading: {
    ...fontSize[18],
    fontWeight: 'bold',
    color: Colors.neutral.n0,
    marginBottom: normalize(16),
  },
  other: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(16) },
  otherCover: {
    width: normalize(80),
    height: normalize(80),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  otherName: { ...fontSize[16], flex: 1, marginLeft: normalize(16), color: Colors.neutral.n0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: normalize(12),
    paddingHorizontal: normalize(24),
    backgroundColor: makeRgba(Colors.brand.dark, 0.92),
  },
  start: {
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { ...fontSize[16], fontWeight: 'bold', color: Colors.neutral.n0 },
});
