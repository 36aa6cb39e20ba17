/*
 * Lays out the invitation rules as fixed text built from the small parts in the terms kit.
 * Headings and dotted items are written in place, while the numbered cases of cheating come from a
 * list and are set further in, beneath the item that introduces them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { normalize, useSafeInsets } from '@/app/lib/theme';
import { XPage } from '@/app/ui/XPage';

import { Header, NormalText, TextItem, Title1 } from './termsKit';

/**
 * The numbers are part of the text, so inserting a line means renumbering by hand. Each line also
 * serves as its React key and must be unique.
 */
const CHEATING = [
  '1. 同一用户通过多个账号或同一IP地址参与活动，包括使用软件或人工方式批量操作；',
  '2. 使用他人的账号或个人信息参与活动；',
  '3. 利用活动规则或技术漏洞谋取不当利益；',
  '4. 其他经主办方合理判断属于作弊的行为，如使用虚拟号码等。',
];

/** The invitation rules, written as fixed lines. */
export function ReferralRule() {
  const insets = useSafeInsets();
  return (
    <XPage title="邀请规则" testID="referral-rule">
      <ScrollView>
        <Header>邀请规则</Header>
        <Title1>【参与条件】</Title1>
        <TextItem>新老用户均可参与本活动。</TextItem>
        <TextItem>
          每人限用一个账号参与；同一账号、手机号、设备、支付账号或其他信息相同的，视为同一账号。
        </TextItem>
        <TextItem>本活动仅在App及小程序内开展。</TextItem>
        <Title1>【活动声明】</Title1>
        <TextItem>
          参与本活动即视为接受本规则。经查实存在作弊行为的，主办方有权删除该用户的活动记录并取消其参与资格。作弊行为包括：
        </TextItem>
        {CHEATING.map((line) => (
          <NormalText key={line} style={styles.indented}>
            {line}
          </NormalText>
        ))}
        <TextItem>因网络传输或用户自身硬件原因导致的错误或延迟，主办方不承担责任。</TextItem>
        <TextItem>
          如遇不可抗力，如自然灾害、政府指令、大规模作弊或严重网络攻击等，主办方有权取消或暂停本活动。
        </TextItem>
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </XPage>
  );
}

/**
 * `paddingLeft` takes precedence over the horizontal padding in `NormalText`, so the left side
 * becomes 48 instead of 24, while the right side keeps 24.
 */
const styles = StyleSheet.create({ indented: { paddingLeft: normalize(48) } });
