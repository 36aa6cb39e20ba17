/*
 * Collects the values a skill asks for and starts its report. SkillReportParams mounts the form
 * once useSkill's gate is 'shown'; ParamsForm then keeps the values in useSkillForm, where each
 * field reports its changes. A press on the button either reveals what is missing or sends the
 * values through run. Success needs a report id in the answer and moves on to the reader, while a
 * failure leaves the form and its values in place for another try.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize, useSafeInsets } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import type { RootStackParamList } from '@/app/lib/routes';
import { err2String } from '@/app/lib/quiet';
import { InfoIcon } from '@/app/ui/icons/feedback';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';

import { DARK_BG } from '../assets';
import { FieldItem } from '../params/FieldItem';
import { ItemsForm } from '../params/ItemsForm';
import { useSkillForm } from '../params/useSkillForm';
import type { AgentSkill } from '../records';
import { SkillUnavailable } from '../SkillUnavailable';
import { useSkill } from '../useSkill';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const NOTICE = '为精准提供个性化分析服务，需要你提供以下信息，相关信息将严格保密并仅用于此次服务。';

/**
 * Gives only a non-empty string: { msg: '' }, a numeric msg or a thrown null all yield undefined.
 * An ordinary Error carries message rather than msg, so its internal wording goes to the console
 * and not to the user.
 */
function serverMessage(error: unknown): string | undefined {
  const msg = (error as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg ? msg : undefined;
}

function ParamsForm({ skill, baziId }: { skill: AgentSkill; baziId?: string | number }) {
  const navigation = useNavigation<Nav>();
  const callApi = useCallApi();
  const insets = useSafeInsets();
  const form = useSkillForm(skill);
  // The press handler does not look at starting itself; it leaves repeated presses to run, and the
  // flag drives the button's look and label.
  const { busy: starting, run } = useSubmitOnce();
  // Set by the first press on an incomplete form and not cleared afterwards. If the user completes
  // the form and then empties a field, the hint is back at once, without another press.
  const [pressedInvalid, setPressedInvalid] = useState(false);

  const send = async () => {
    try {
      // The catch below picks the message to show, so the call passes disableErrorToast, and
      // dontFormatError because serverMessage reads msg from the error object.
      const answer: unknown = await callApi(
        apis.mina.agent.skill.report.start,
        {
          params: form.params,
          skillId: skill.agent_skill_id,
          paramsDynamic: form.paramsDynamic,
        },
        { disableErrorToast: true, dontFormatError: true },
      );
      const id = (answer as { skill_report_id?: unknown } | null)?.skill_report_id;
      // An answer without an id counts as a failure, since the reader could not be opened with it.
      // The throw lands in the catch just below.
      if (typeof id !== 'string' && typeof id !== 'number')
        throw new Error('bad-data: no report id');
      // Replacing, rather than pushing, takes the form off the stack, so going back from the
      // reader does not return to a form that was already sent.
      navigation.replace('SkillReportChat', { skillReportId: id });
    } catch (error) {
      const msg = serverMessage(error);
      if (msg) showToast({ type: 'error', text1: msg });
      else console.warn('start skill report failed:', err2String(error, false));
    }
  };

  const startSkillReport = async () => {
    if (!form.valid) {
      setPressedInvalid(true);
      return;
    }
    await run(send);
  };

  // Affects only styling and accessibility state. The Pressable itself is not disabled, because a
  // press on the grey button is what makes the missing hint appear.
  const enabled = form.valid && !starting;
  // Once the user pressed too early, the form says what is still missing until it is complete.
  const missing = pressedInvalid && !form.valid ? form.missing() : undefined;
  // A field name listed twice gets two keys but shares one entry in params. The hint needs a
  // label: a field that fails its validator but has no entry in field2Items may give none, and
  // then the button stays grey without a line of text.
  return (
    <KeyboardAwareScrollView
      bottomOffset={normalize(16)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + normalize(32) }]}
    >
      <View style={styles.notice}>
        <InfoIcon size={normalize(16)} color={Colors.brand.light} />
        <Text style={styles.noticeText}>{NOTICE}</Text>
      </View>
      {form.fields.map((field, i) => (
        <FieldItem
          key={`${field}-${i}`}
          field={field}
          value={form.params[field]}
          baziId={baziId}
          onChange={(value) => form.setField(field, value)}
        />
      ))}
      <ItemsForm
        items={form.dynamicItems}
        value={form.paramsDynamic}
        onChange={form.setParamsDynamic}
      />
      {missing ? (
        <Text style={styles.missing} testID="form-missing">{`请完善「${missing}」`}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID="start-skill-report"
        onPress={() => void startSkillReport()}
        style={[
          styles.start,
          { marginTop: normalize(missing ? 16 : 48) },
          enabled ? styles.startOn : styles.startOff,
        ]}
      >
        <Text style={[styles.startText, !enabled && styles.startTextOff]}>
          {starting ? '开启中...' : '开启宝典'}
        </Text>
      </Pressable>
    </KeyboardAwareScrollView>
  );
}

/** The parameters a skill asks for; starting the report replaces this screen by its reader. */
export function SkillReportParams() {
  const route = useRoute<RouteProp<RootStackParamList, 'SkillReportParams'>>();
  const skillId = route.params?.skillId;
  const { gate, reload } = useSkill(skillId);
  if (gate.kind !== 'shown') return <SkillUnavailable gate={gate} onRetry={reload} />;
  // The key on ParamsForm ties the form's state to the skill id. When another skill arrives, the
  // form is mounted afresh, so values typed for the first are not sent with the second.
  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <XPage
        title={gate.skill.agent_skill_name ?? ''}
        style={styles.transparent}
        headerStyle={styles.transparent}
      >
        <ParamsForm
          key={String(gate.skill.agent_skill_id)}
          skill={gate.skill}
          baziId={route.params?.baziId}
        />
      </XPage>
    </ImageBackground>
  );
}

/**
 * The button keeps its distance with or without the hint: 48 above it alone, or 32 above the hint
 * plus 16 below it. When the hint appears, the button moves down by just the height of the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: normalize(24), paddingTop: normalize(8) },
  notice: {
    flexDirection: 'row',
    gap: normalize(8),
    padding: normalize(12),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.brand.main, 0.15),
  },
  noticeText: { ...fontSize[12], flex: 1, color: Colors.brand.light },
  missing: {
    ...fontSize[13],
    marginTop: normalize(32),
    textAlign: 'center',
    color: Colors.style.warn,
  },
  start: {
    marginHorizontal: normalize(80),
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  startOn: { backgroundColor: Colors.brand.main },
  startOff: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  startText: { ...fontSize[16], fontWeight: 'bold', color: Colors.neutral.n0 },
  startTextOff: { color: makeRgba(Colors.neutral.n0, 0.3) },
});
