import { memo, useCallback, useRef } from 'react';
import { FlatList, Image, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { pictureOf, textOf } from './useWallpapers';
import type { WallpaperRecord } from './wallpapersSlice';

interface Props {
  wallpapers: WallpaperRecord[];
  /** The window's width: pages are 100 narrower, so that their neighbours show at the sides. */
  width: number;
  initialIndex: number;
  /** Told the page being moved to as soon as the swipe heads there, before the movement settles. */
  onIndexChange: (index: number) => void;
}

const Page = memo(function Page({ wallpaper, width, index }: { wallpaper: WallpaperRecord; width: number; index: number }) {
  const picture = pictureOf(wallpaper.thumbnail, wallpaper.url);
  return (
    <View style={[styles.page, { width }]} testID={`wallpaper.page.${index}`}>
      <View style={styles.picture}>
        {picture ? (
          <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityLabel={textOf(wallpaper.label)} />
        ) : null}
      </View>
    </View>
  );
});

/** A snapping strip of large wallpaper pictures. */
export function WallpaperCarousel({ wallpapers, width, initialIndex, onIndexChange }: Props) {
  const pageWidth = Math.max(1, width - 100);
  const inset = (width - pageWidth) / 2;
  const last = useRef(initialIndex);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.max(0, Math.min(wallpapers.length - 1, Math.round(nativeEvent.contentOffset.x / pageWidth)));
      if (index !== last.current) {
        last.current = index;
        onIndexChange(index);
      }
    },
    [pageWidth, wallpapers.length, onIndexChange],
  );

  return (
    <FlatList
      testID="wallpaper.carousel"
      horizontal
      data={wallpapers}
      keyExtractor={(item, index) => `${textOf(item.id) ?? 'w'}-${index}`}
      renderItem={({ item, index }) => <Page wallpaper={item} width={pageWidth} index={index} />}
      getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      initialScrollIndex={Math.min(initialIndex, Math.max(0, wallpapers.length - 1))}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={3}
      windowSize={5}
      style={styles.list}
      // In a browser the arrow keys page through the strip once it has the focus, as a swipe does.
      focusable={Platform.OS === 'web'}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  page: { height: '100%', paddingHorizontal: 6 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#eff0f0' },
});
