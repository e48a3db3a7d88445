/*
 * Requests the recipes and shows them as a scrolling list of cards under a title. The reply is
 * turned into records by `readFeedList` and kept in state, while the loading flag of the same
 * request key switches between a loader and the list. A failed request and an empty magazine look
 * alike: both leave the state empty, and the list draws its empty state.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TextLink } from '../../../components/buttons';
import { Loader } from '../../../components/loader';
import { CustomText } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import { systemAlert } from '../../../platform/alert';
import type { CardNavigation } from '../BenefitCard';
import { MagazineCard } from './FeedCards';
import { readFeedList, type FeedRecord } from './records';
import { useFeedRequest, useIsLoading } from './useFeedRequest';

export interface MagazineListProps {
  /**
   * Not used by the list itself; it is handed to each card, which opens the article.
   */
  navigation: CardNavigation;
}

/**
 * Takes no props and fetches its own texts, so the list can be given the component itself. Each
 * part is drawn only if its translation is not empty, so a language can drop one by leaving it
 * blank.
 */
function EmptyState() {
  const { t } = useTranslation();
  const title = t('magazine.list.emptyStateTitle');
  const description = t('magazine.list.emptyStateDescription');
  const link = t('magazine.list.emptyStateLink');
  return (
    <View style={styles.empty} testID="magazine.empty">
      {title ? (
        <CustomText fontSize="32px" fontWeight={900} color="grey" lineHeight="37px" mb={10} textAlign="center">
          {title}
        </CustomText>
      ) : null}
      {description ? (
        <CustomText fontSize="16px" color="grey" lineHeight="25px" textAlign="center">
          {description}
        </CustomText>
      ) : null}
      {link ? (
        <View style={styles.emptyLink}>
          <TextLink text={link} onPress={() => systemAlert('cooming soon')} testID="magazine.empty.link" />
        </View>
      ) : null}
    </View>
  );
}

/** The whole magazine: one card per recipe or article, in a list that draws only what is near the screen. */
export default function MagazineList({ navigation }: MagazineListProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const loading = useIsLoading('GET.recipes');
  const request = useFeedRequest();
  // Starts empty and stays so on failure, which is what brings up the empty state.
  const [recipes, setRecipes] = useState<FeedRecord[]>([]);

  // Only success is handled, so a failure raises no message from here. `readFeedList` answers a
  // reply that is not a list with an empty one and drops items without an id, so the cards can
  // rely on having one.
  useEffect(() => {
    void request('GET.recipes', {}, { success: (reply) => setRecipes(readFeedList(reply)) });
    void trackScreenView('MagazineList');
  }, [request]);

  // Kept the same between renders while the navigation is the same, so the list is not given a new
  // row function each time.
  const renderItem = useCallback<ListRenderItem<FeedRecord>>(
    ({ item }) => <MagazineCard data={item} navigation={navigation} />,
    [navigation],
  );

  // Built once for both branches, so the title stays on screen while the recipes load and then
  // scrolls with them.
  const header = (
    <CustomText fontSize="28px" fontWeight={900} color="grey" lineHeight="40px" style={styles.title} accessibilityRole="header">
      {t('magazine.list.title')}
    </CustomText>
  );

  // The loader gets the window's height less 300, but at least 120: a window 800 high gives 500,
  // one 400 high gives 120 instead of 100. In the list, the index in the key keeps two recipes
  // with the same id apart, as "r1_0" and "r1_1".
  return (
    <View style={styles.screen} testID="screen.magazineList">
      <StatusBar barStyle="light-content" />
      {loading ? (
        <View>
          {header}
          <View style={{ height: Math.max(height - 300, 120) }} testID="magazine.loading">
            <Loader full />
          </View>
        </View>
      ) : (
        <FlatList
          testID="magazine.list"
          data={recipes}
          keyExtractor={(item, index) => `${item.id}_${index}`}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={EmptyState}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={7}
          removeClippedSubviews
        />
      )}
    </View>
  );
}

/**
 * Drawn between two cards, not before the first or after the last. Being defined outside the
 * screen, it remains the same component on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The padding of `content` applies to everything that scrolls: title, cards and empty state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginTop: 40, marginBottom: 24 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  separator: { height: 30 },
  empty: { marginTop: 100, alignItems: 'center' },
  emptyLink: { marginTop: 15 },
});
