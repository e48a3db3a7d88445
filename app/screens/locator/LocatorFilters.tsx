/*
 * Lets a person choose a category and place types for the locator. The choice lives in local
 * state, copied from the store when the screen opens, and is compared with the stored one to
 * decide whether the apply button is enabled. Applying writes both parts to the store and returns
 * to the map screen; leaving by another way drops the choice. The list of types comes from the
 * store and is requested only if it is empty.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Button, PillButton } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { useScreenOptions } from '../../navigation/headerOptions';
import { CATEGORY_PILLS } from './constants';
import { locatorAsync } from './locatorAsync';
import { locatorActions, locatorSelectors, type PlaceTypeFilter } from './locatorSlice';

type Dispatch = (action: unknown) => unknown;
/**
 * Ids are compared with includes, without conversion, so the chosen ids must keep the type they
 * have in the catalogue: 3 and '3' count as two ids.
 */
type FilterId = string | number;

export interface LocatorFiltersProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

/** A filter's name with its first letter in upper case and the rest in lower case. */
export const filterTitle = (title: unknown) => {
  // A title that is not a string becomes an empty one instead of throwing. For example, 'BAR
  // TABACCHI' becomes 'Bar tabacchi'.
  const text = typeof title === 'string' ? title : '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
};

/** Takes an id out of the choice, or adds it at the end. */
export const toggleId = (ids: readonly FilterId[], id: FilterId): FilterId[] => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]);

/** The choice differs from the stored one; the order of the ids counts. */
export const choiceChanged = (category: string, ids: readonly FilterId[], storedCategory: string, storedIds: readonly FilterId[]) =>
  category !== storedCategory || JSON.stringify(ids) !== JSON.stringify(storedIds);

/**
 * The dimmed state is only a look: the row still responds to presses, and the ticks made are kept.
 * Its style comes after boxChecked in the array, so a ticked box turns grey instead of keeping the
 * primary colour.
 */
function CheckRow({ filter, checked, dimmed, onPress }: { filter: PlaceTypeFilter; checked: boolean; dimmed: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={filterTitle(filter.title)}
      style={styles.row}
      testID={`locator.filter.${String(filter.id)}`}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null, dimmed ? { borderColor: colors('lightGrey'), backgroundColor: checked ? colors('lightGrey') : 'transparent' } : null]}>
        {checked ? <CustomText color="white" fontSize={13} fontWeight={700}>✓</CustomText> : null}
      </View>
      <CustomText color={dimmed ? 'lightGrey' : 'grey'} numberOfLines={1} ml={3} style={{ flex: 1 }}>
        {filterTitle(filter.title)}
      </CustomText>
    </Pressable>
  );
}

export function LocatorFilters({ navigation }: LocatorFiltersProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const { height: windowHeight } = useWindowDimensions();
  // Where the screen starts in the window, measured once it is laid out.
  const frame = useRef<{ measureInWindow: (callback: (x: number, y: number) => void) => void } | null>(null);
  // Subtracted from the window's height to size the screen. With a window of 800 and a start at 64
  // the screen is 736 high; a very low window is held at 300. Until the measurement arrives, the
  // start counts as 0.
  const [top, setTop] = useState(0);
  // The options object is memoised so that useScreenOptions receives the same one on renders where
  // the translation has not changed.
  useScreenOptions(useMemo(() => ({ title: t('locator.filter.title') }), [t]));
  const catalogue = useSelector(locatorSelectors.getPlaceFilters);
  const storedIds = useSelector(locatorSelectors.getActiveFilters);
  const storedCategory = useSelector(locatorSelectors.getActiveFilterCategory);
  // A copy of the choice, taken once: the store changes only when the choice is applied.
  const [category, setCategory] = useState(storedCategory);
  const [ids, setIds] = useState<FilterId[]>(() => [...storedIds]);
  // Because order counts, unticking and ticking again the first of ['a', 'b'] gives ['b', 'a'],
  // which enables the apply button although the same types are chosen.
  const changed = choiceChanged(category, ids, storedCategory, storedIds);

  // Opened straight from an address (a reload), the locator has not read the catalogue yet.
  useEffect(() => {
    if (catalogue.length === 0) dispatch(locatorAsync.fetchLocatorFilters());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both parts are stored before navigating, so the map screen finds the complete choice when it
  // comes back into view.
  const apply = () => {
    dispatch(locatorActions.setFilterCategory(category));
    dispatch(locatorActions.setFiltersTypology(ids));
    navigation.navigate('LocatorHome');
  };

  // ScreenLayout takes a component, and React remounts a component whose function is a new one.
  // Memoising keeps the function across unrelated renders such as a new window height. apply
  // closes over category and ids, so both must stay in the dependencies; otherwise the button
  // would store an earlier choice.
  const ApplyArea = useMemo(
    () =>
      function ApplyArea() {
        return (
          <View style={styles.apply}>
            <Button variant="primary" text={t('locator.filter.applyFilterButton')} fontSize={14} disabled={!changed} onPress={apply} testID="locator.filter.apply" />
          </View>
        );
      },
    // The button follows the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [changed, category, ids, t],
  );

  return (
    // The window's height under the header: the apply button stays in sight even where the browser lets
    // the navigator grow taller than the window.
    <View ref={frame as never} onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(y))} style={{ height: Math.max(windowHeight - top, 300) }}>
    <ScreenLayout withHeaderAnimation scrollEnabled={false} removeScrollView backgroundColor="white" BottomArea={ApplyArea} testID="locator.filters.screen">
      <View style={{ flex: 1, paddingTop: 16 }}>
        {ids.length > 0 ? (
          <View style={styles.applied}>
            <CustomText color="grey" fontSize={16} lowercase testID="locator.filter.count">{`${ids.length} ${t('locator.filter.filtersApplied')}`}</CustomText>
            <Pressable
              onPress={() => {
                // Clears the local choice only. The store keeps its filters until the apply button
                // is pressed, which becomes enabled if the stored choice was a different one. The
                // category goes back to 'all' along with the ids.
                setIds([]);
                setCategory('all');
              }}
              accessibilityRole="button"
              testID="locator.filter.reset"
            >
              <CustomText color="red" fontWeight={700}>
                {t('locator.filter.reset')}
              </CustomText>
            </Pressable>
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} contentContainerStyle={{ paddingVertical: 4 }}>
          {CATEGORY_PILLS.map((pill) => (
            <PillButton
              key={pill.name}
              text={t(pill.text).toUpperCase()}
              selected={category === pill.name}
              onPress={() => setCategory(pill.name)}
              style={{ marginRight: 8 }}
              testID={`locator.filter.pill.${pill.name}`}
            />
          ))}
        </ScrollView>
        <CustomText color="grey" fontWeight={700} fontSize={16} mt={4} mb={2} accessibilityRole="header">
          {t('locator.filter.typology')}
        </CustomText>
        {catalogue.map((item) => (
          <View key={String(item.id)} style={styles.separated}>
            <CheckRow filter={item} checked={ids.includes(item.id)} dimmed={category === 'favorite'} onPress={() => setIds((current) => toggleId(current, item.id))} />
          </View>
        ))}
      </View>
    </ScreenLayout>
    </View>
  );
}

/**
 * The box has its border ticked or not, so filling it does not change its size or shift the label.
 */
const styles = StyleSheet.create({
  applied: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  separated: { borderTopWidth: 1, borderTopColor: colors('lightGrey') },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  box: { width: 22, height: 22, borderRadius: 3, borderWidth: 2, borderColor: colors('primary'), alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors('primary') },
  apply: { paddingHorizontal: 20, paddingVertical: 12 },
});

export default LocatorFilters;
