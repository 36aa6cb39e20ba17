/*
 * Draws a horizontal strip of category chips and keeps no selection of its own. The caller passes
 * the selected id in and gets a tapped id back, so the highlight moves only after the caller
 * passes down the new id. The strip's height and the gap under it are exported because Recommend
 * adds both into the fixed length of its first row.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';

import type { Category, SkillId } from '../records';

export const CATEGORY_STRIP = normalize(56);
export const CATEGORY_GAP = normalize(16);

export interface CategoryListProps {
  categories: readonly Category[];
  selectedCategory: SkillId | null;
  onSelectCategory: (id: SkillId | null) => void;
}

/** The category chips: "全部" for every category, then the server's categories. */
export function CategoryList({
  categories,
  selectedCategory,
  onSelectCategory,
}: CategoryListProps) {
  // A null id means no category, so the leading chip is the active one while selectedCategory is
  // null.
  const chips: { id: SkillId | null; label: string }[] = [
    { id: null, label: '全部' },
    ...categories.map((c) => ({ id: c.category_id, label: c.category_name })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="category-list"
    >
      {chips.map(({ id, label }) => {
        // Strict comparison: the number 3 would not match the string '3'.
        const active = id === selectedCategory;
        return (
          <Pressable
            key={id === null ? '__all' : String(id)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => {
              // A tap on the active chip is dropped. Recommend raises its loading row in this
              // callback and lowers it when the skills change, and an unchanged id would start no
              // new load to change them.
              if (!active) onSelectCategory(id);
            }}
            style={[styles.chip, active ? styles.chipActive : styles.chipPlain]}
          >
            <Text style={[styles.text, active ? styles.textActive : styles.textPlain]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: CATEGORY_STRIP, marginBottom: CATEGORY_GAP, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: normalize(16), gap: normalize(8) },
  chip: {
    height: normalize(36),
    paddingHorizontal: normalize(16),
    borderRadius: normalize(18),
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: Colors.brand.light },
  chipPlain: { backgroundColor: makeRgba(Colors.neutral.n0, 0.08) },
  text: { ...fontSize[14] },
  textActive: { color: Colors.brand.dark, fontWeight: 'bold' },
  textPlain: { color: Colors.brand.gray },
});
