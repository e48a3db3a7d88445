/*
 * Lists the member's archived notifications and lets the member turn the loyalty topic off.
 * Opening the screen dispatches the archive fetch, the time of the visit and the topic fetch; the
 * results come back through the store's selectors, which decide between loader, error page, empty
 * page and list. A press on a card goes to the push router, while its menu button opens a sheet
 * whose action dispatches the switch. Menu and sheet exist only while the topic is known to be on.
 */
import { Portal } from '@gorhom/portal';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { Loader } from '../../components/loader';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenOptions } from '../../navigation/headerOptions';
import { archiveCards, formatNotificationDate, isReadNotification, type ArchiveCard } from './archive';
import { BottomSheetDrawer } from './BottomSheetDrawer';
import { BellIcon, BellOffIcon, ErrorIcon, MoreIcon } from './icons';
import { NotificationCard } from './NotificationCard';
import { notificationAsync } from './notificationAsync';
import { notificationActions, notificationSelectors, type WithNotification } from './notificationSlice';
import { handlePushNotification, type PushNavigator } from '../../navigation/pushRouter';
import { LOYALTY_TOPIC } from './topics';

const TOPIC_SHEET_HEIGHT = 160;

/**
 * Chosen by the number of cards, not of raw entries, so an archive whose entries yield no card
 * ends up here too.
 */
function EmptyState() {
  const { t } = useTranslation();
  return (
    <View style={styles.centred} testID="notification.empty">
      <View style={styles.emptyFace}>
        <BellIcon size={50} color={colors('darkGrey')} />
      </View>
      <CustomText fontSize={24} lineHeight={30} fontWeight={900} color="midGrey" textAlign="center" mt={20}>
        {t('notification.empty.title')}
      </CustomText>
      <CustomText fontSize={14} lineHeight={20} color="midGrey" textAlign="center" mt={10}>
        {t('notification.empty.subtitle')}
      </CustomText>
    </View>
  );
}

/**
 * The centred part takes all the free height, which pushes the button to the bottom of the screen.
 */
function ErrorState({ onRefresh }: { onRefresh: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="notification.error">
      <View style={styles.centred}>
        <ErrorIcon size={100} />
        <CustomText fontSize={24} lineHeight={30} fontWeight={900} color="red" textAlign="center" mt={20}>
          {t('notification.error.title')}
        </CustomText>
        <CustomText fontSize={14} lineHeight={20} color="midGrey" textAlign="center" mt={10}>
          {t('notification.error.subtitle')}
        </CustomText>
      </View>
      <View style={styles.bottomButton}>
        <Button variant="primary" text={t('notification.error.refreshButton')} onPress={onRefresh} testID="notification.error.refresh" />
      </View>
    </View>
  );
}

/**
 * It only reports the press; the screen sends the request and closes the sheet.
 */
function TopicSheetContent({ onDisable }: { onDisable: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onDisable} style={styles.sheetAction} testID="notification.sheet.disable">
      <BellOffIcon size={24} />
      <CustomText fontSize={14} lineHeight={19} fontWeight={600} color="red" ml={12}>
        {t('notification.notification.disableNotification')}
      </CustomText>
    </Pressable>
  );
}

/** The member's notification archive: every notification the service sent, read or unread, each opening its page. */
export default function Notification() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The options object stays the same between renders and is rebuilt only when t changes, as it
  // does with the language.
  useScreenOptions(useMemo(() => ({ title: t('notification.notification.title') }), [t]));

  const list = useAppSelector(notificationSelectors.getNotificationArchive);
  const loading = useAppSelector(notificationSelectors.isNotificationArchiveLoading);
  const failed = Boolean(useAppSelector(notificationSelectors.isNotificationArchiveError));
  const topics = useAppSelector(notificationSelectors.getNotificationPermissions);
  // The comparison turns a missing record or a missing topic into false, so the component sees a
  // plain boolean and renders again only when it flips.
  const switching = useAppSelector((state: WithNotification) => notificationSelectors.isNotificationPermissionsLoading(state)?.[LOYALTY_TOPIC] === true);
  const previousTimestamp = useAppSelector(notificationSelectors.previousTimestamp);
  const [isOpenRBS, setIsOpenRBS] = useState(false);

  // Anything but true counts as off, including the time before the topics have arrived, so cards
  // first appear without a menu if the archive comes in sooner.
  const loyaltyEnabled = topics?.[LOYALTY_TOPIC] === true;
  const cards = useMemo(() => archiveCards(list), [list]);

  // Runs once per mount, because dispatch keeps its identity. Returning to a screen that stayed
  // mounted fetches nothing and records no new visit.
  useEffect(() => {
    // The archive is fetched before the visit is recorded, and the cards are then marked against the
    // visit before this one, which the new time has just moved into previousTimestamp.
    void dispatch(notificationAsync.fetchNotificationArchive());
    // For example, with a stored visit at 09:00 and an opening at 12:00, 09:00 becomes the
    // previous visit and a card from 10:00 is shown as unread.
    dispatch(notificationActions.setNotificationTimestamp(Date.now()));
    void dispatch(notificationAsync.getNotificationPermissions());
  }, [dispatch]);

  // Fetches the archive without recording a visit. A second timestamp would push the time of this
  // opening into previousTimestamp, and cards that are still unread would turn read.
  const refresh = useCallback(() => void dispatch(notificationAsync.fetchNotificationArchive()), [dispatch]);
  const openSheet = useCallback(() => setIsOpenRBS(true), []);
  const closeSheet = useCallback(() => setIsOpenRBS(false), []);
  // The sheet closes without waiting for the answer, and the loader stands in while the switch is
  // pending. If the request fails, the topic stays on and the cards have their menu again.
  const disable = useCallback(() => {
    void dispatch(notificationAsync.disableNotification(LOYALTY_TOPIC));
    setIsOpenRBS(false);
  }, [dispatch]);

  // The menu acts on the topic, so it does the same from every card. FlatList draws its rows again
  // when renderItem changes, so whatever a row reads from outside its item has to be in the
  // dependency list; a value left out would leave rows showing the old state.
  const renderCard = useCallback(
    ({ item, index }: { item: ArchiveCard; index: number }) => (
      <NotificationCard
        title={item.title}
        subtitle={item.body}
        date={formatNotificationDate(item.date)}
        isReadNotification={isReadNotification(item.date, previousTimestamp)}
        iconRight={loyaltyEnabled ? <MoreIcon /> : undefined}
        iconRightLabel={t('notification.notification.disableNotification')}
        onIconRightPress={loyaltyEnabled ? openSheet : undefined}
        onCardPress={() => handlePushNotification(item.payload, navigation as unknown as PushNavigator)}
        testID={`notification.card.${index}`}
      />
    ),
    [loyaltyEnabled, navigation, openSheet, previousTimestamp, t],
  );

  // The order matters. Loading comes first, so the loader replaces the error page or the old cards
  // during a fetch, and failure is tested before emptiness, so a failed first fetch is not shown
  // as an archive with nothing in it.
  let content;
  if (loading || switching) content = <Loader full testID="notification.loader" />;
  else if (failed) content = <ErrorState onRefresh={refresh} />;
  else if (cards.length === 0) content = <EmptyState />;
  else {
    content = (
      <FlatList
        data={cards}
        keyExtractor={(item) => item.key}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        testID="notification.list"
      />
    );
  }

  // The sheet stands outside the layout and is drawn in the host named portalRBS, which must be
  // mounted for it to appear. It is mounted only while open, hence the constant isOpenRBS, and it
  // also disappears if the topic goes off in the meantime.
  return (
    <View style={styles.fill} testID="screen.notification">
      <ScreenLayout withHeaderAnimation backgroundColor="white" removeScrollView innerContainerStyle={styles.inner}>
        {content}
      </ScreenLayout>
      {isOpenRBS && loyaltyEnabled ? (
        <Portal hostName="portalRBS">
          <BottomSheetDrawer
            isOpenRBS
            setIsOpenRBS={setIsOpenRBS}
            height={TOPIC_SHEET_HEIGHT}
            onCloseEnd={closeSheet}
            enabledContentGestureInteraction
            contentRBS={<TopicSheetContent onDisable={disable} />}
            testID="notification.sheet"
          />
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the screen component so that its identity is stable; defined inline, it would be a
 * new component type on each render and the separators would be mounted afresh. FlatList puts it
 * between cards only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The layout's own padding is set to 0 and the list carries the margin of 20 in its content, so
 * cards scroll up to the screen's edges. The radius of 50 is half of emptyFace's side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { padding: 0 },
  list: { padding: 20 },
  separator: { height: 20 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyFace: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors('lightGrey'),
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.6,
  },
  bottomButton: { padding: 20 },
  sheetAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20, backgroundColor: '#FFFFFF' },
});
