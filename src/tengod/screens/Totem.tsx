/*
 * Lists the totems page by page and lets the user make one of them the current choice. The list
 * hook supplies rows, paging and errors, while the screen itself holds the selected id and the
 * totem whose details are open. The current selection is fetched when the screen shows, and a tap
 * sends a new one to the server. The mark moves only after the server has accepted it, so the list
 * does not show a choice that failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { cdnImage } from '@/app/lib/cdn';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { InfoIcon } from '@/app/ui/icons/feedback';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { PagedListFooter } from '@/app/ui/PagedListFooter';
import { useLoading } from '@/app/ui/loading';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { fetchSelectedTotem, type TotemInfo } from '@/tengod/totem/totemApi';
import { useTotemList } from '@/tengod/totem/useTotemList';

/**
 * Ids are compared and used as keys in text form, so a number and a string with the same digits
 * count as the same totem.
 */
const idOf = (t: TotemInfo) => String(t.totem_id);

/**
 * Draws the yang cover first and the yin cover second. The order is fixed, which makes the index
 * good enough as a key.
 */
function Covers({ totem, size }: { totem: TotemInfo; size: number }) {
  return (
    <View style={styles.covers}>
      {[totem.totem_yang_cover, totem.totem_yin_cover].map((cover, i) => (
        <RemotePicture
          key={i}
          source={{ uri: cdnImage(cover) }}
          style={{ width: size, height: size }}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

/**
 * Holds no state: whether it is selected comes from the screen, so marking one row clears the mark
 * on the row before it.
 */
function TotemItem({
  totem,
  selected,
  onSelect,
  onInfo,
}: {
  totem: TotemInfo;
  selected: boolean;
  /**
   * Called from the card as well as from the name row below it.
   */
  onSelect(): void;
  onInfo(): void;
}) {
  // The info button lies inside the pressable card. The innermost pressable takes the touch, so
  // opening the details does not also select the totem. The name row is announced as a radio
  // button with its checked state, while the card is a plain button.
  return (
    <View style={styles.item} testID={`totem-${idOf(totem)}`}>
      <Pressable style={styles.card} onPress={onSelect} accessibilityRole="button">
        <Covers totem={totem} size={normalize(96)} />
        <Pressable
          style={styles.info}
          onPress={onInfo}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="灵纹详情"
        >
          <InfoIcon size={normalize(20)} color={Colors.brand.light} />
        </Pressable>
      </Pressable>
      <Pressable
        style={styles.nameRow}
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
      >
        <View style={[styles.radio, selected && styles.radioOn]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <Text style={styles.name}>{totem.totem_name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Failures of the list are shown on screen, a failed switch gives a toast, and a failed request
 * for the current selection is only logged.
 */
export function Totem() {
  const callApi = useCallApi();
  const { showLoading, hideLoading } = useLoading();
  const { list, error, loading, retry, listProps } = useTotemList();
  // Undefined until a selection is known; no row matches it then, so none is marked.
  const [selectedId, setSelectedId] = useState<string>();
  // Doubles as the open state of the details dialog: a totem opens it and undefined closes it.
  const [details, setDetails] = useState<TotemInfo>();
  // A choice made here outranks an answer to the selection asked for when the screen showed.
  const chosenHere = useRef(false);

  // The list does not wait for this request; the mark appears whenever the answer comes.
  useEffect(() => {
    let live = true;
    fetchSelectedTotem(callApi)
      .then((totem) => {
        // Without a selection nothing is marked: the server's choice is what the ask flow uses.
        if (live && totem && !chosenHere.current) setSelectedId(idOf(totem));
      })
      .catch((e: unknown) => console.log('获取用户选中图腾失败:', err2String(e, false)));
    // After unmounting, or once `callApi` has changed, a late answer is ignored.
    return () => {
      live = false;
    };
  }, [callApi]);

  // Rebuilt when `selectedId` changes, because the comparison at its start needs the current one.
  const handleSelectTotem = useCallback(
    async (totem: TotemInfo) => {
      // Tapping the marked totem again sends nothing and shows no message.
      if (idOf(totem) === selectedId) return;
      showLoading();
      try {
        await callApi(apis.mina.totem.set_selected, { totemId: totem.totem_id });
        // Set only after the server has accepted the choice. If the call fails, the answer to the
        // first request may still place the mark.
        chosenHere.current = true;
        setSelectedId(idOf(totem));
        showToast({ type: 'success', text1: '切换成功' });
      } catch (e) {
        console.log('设置用户选中图腾失败:', err2String(e, false));
        // The mark was not moved before the call, so there is nothing to undo here.
        showToast({ type: 'error', text1: '切换失败' });
      } finally {
        // Runs after success and failure alike, so the loading sign cannot stay behind.
        hideLoading();
      }
    },
    [callApi, selectedId, showLoading, hideLoading],
  );

  // An error takes over the page only while there are no rows; once some are loaded they stay, and
  // the footer shows the error with its retry. The props after `listProps` win over equal names
  // inside it. In the details the introduction is split at line breaks, so 'a\nb' gives two
  // centred texts, and a missing introduction gives a single empty one.
  return (
    <XPage title="切换灵纹">
      {error && list.length === 0 ? (
        <LoadFailed message={error} onRetry={retry} />
      ) : (
        <FlatList
          {...listProps}
          testID="totem-list"
          data={list}
          keyExtractor={idOf}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<Text style={styles.motto}>『灵纹，是世界回应你的方式』</Text>}
          renderItem={({ item }) => (
            <TotemItem
              totem={item}
              selected={idOf(item) === selectedId}
              onSelect={() => void handleSelectTotem(item)}
              onInfo={() => setDetails(item)}
            />
          )}
          ListFooterComponent={<PagedListFooter loading={loading} error={error} onRetry={retry} />}
        />
      )}
      <CloseableModal visible={Boolean(details)} onClose={() => setDetails(undefined)}>
        {details ? (
          <View style={styles.details} testID="totem-details">
            <Covers totem={details} size={normalize(128)} />
            <Text style={styles.detailsName}>{details.totem_name}</Text>
            {(details.totem_intro ?? '').split('\n').map((line, i) => (
              <Text key={i} style={styles.intro}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </CloseableModal>
    </XPage>
  );
}

/**
 * The radio is 18 wide with a border of 1.5, which leaves 15 inside; the dot of 10 therefore has
 * 2.5 around it. Both radii are half the width, which makes them circles. `info` is positioned
 * against the card's corner and takes no room in its layout.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  motto: {
    textAlign: 'center',
    color: Colors.brand.light,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 16,
    marginVertical: 16,
  },
  item: { marginTop: 32, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(215,200,253,0.2)',
  },
  covers: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  info: { position: 'absolute', top: 10, right: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Colors.brand.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.brand.main },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brand.main },
  name: { color: Colors.neutral.n0, fontSize: 15 },
  details: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 8 },
  detailsName: {
    marginTop: 16,
    color: Colors.neutral.n0,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 22,
  },
  intro: { color: Colors.brand.light, fontSize: 14, lineHeight: 22, textAlign: 'center' },
});
