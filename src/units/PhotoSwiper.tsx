/*
 * Shows a unit's photos as a sideways pager with dots and opens the pressed one in a full-screen
 * viewer. `slidesOf` turns the untyped `images` into slides, and the list, dots and viewer all
 * follow that order, so an index means the same photo in each. The measured frame width sizes the
 * slides, gives the list its offsets and turns a scroll offset back into a page, so these must
 * keep using one value.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../kit';
import { PhotoViewer, type ViewerPhoto } from '../platform/photoViewer';
import type { FileRef } from '../store/records';
import { recordOf, textOf } from '../kit/read';

const noImage2 = require('../Assets/Images/noImage2.png');

/**
 * Used by both the frame and the slides; the two must stay equal for a slide to fill the frame.
 */
const HEIGHT = 270;

/** One slide: the photo's address, or nothing when the record holds none. */
type Slide = { url: string | undefined };

/** The slides of a unit's `images`: one per element in order, whatever each element holds. */
export function slidesOf(images: unknown): Slide[] {
  // Anything but an array gives no slides, which leads to the `NoPhotos` picture.
  if (!Array.isArray(images)) return [];
  // An element without a usable address keeps its place: [{ image: { _url: "a" } }, null] gives
  // "a" and then undefined, two slides.
  return images.map((element: unknown) => {
    const file = recordOf<FileRef>(recordOf<{ image: FileRef }>(element)?.image);
    const url = textOf(file?._url);
    return { url: url || undefined };
  });
}

/** The picture of a unit that has no photos at all. */
function NoPhotos({ width }: { width: number }) {
  return (
    <View style={[styles.slide, styles.placeholder, { width }]} testID="slide-noImage">
      <Svg width={96} height={96} viewBox="0 0 24 24">
        <G stroke={Colors.Gray04} strokeWidth={1.2} fill="none" strokeLinecap="round" strokeLinejoin="round">
          <Rect x={3} y={5} width={18} height={14} rx={2} />
          <Circle cx={8.5} cy={10} r={1.5} />
          <Path d="M21 16 L15.5 11 L6 19" />
          <Path d="M3 3 L21 21" />
        </G>
      </Svg>
    </View>
  );
}

export interface PhotoSwiperProps {
  /** The unit's `images` as received. */
  images: unknown;
}

/** The unit's photos, one slide each with paging dots; a press opens them full screen. */
function PhotoSwiperBase({ images }: PhotoSwiperProps) {
  const window = useWindowDimensions();
  // The window's width serves the first render, until the layout reports the frame's real one.
  const [width, setWidth] = useState(window.width);
  const [position, setPosition] = useState(0);
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({ visible: false, index: 0 });

  const slides = useMemo(() => slidesOf(images), [images]);
  // A slide without an address gets the bundled picture instead of being left out, which keeps
  // photo and slide indexes aligned.
  const photos = useMemo<ViewerPhoto[]>(
    () => slides.map((slide) => (slide.url ? { uri: slide.url } : noImage2)),
    [slides],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the slides and make the page division below meaningless, so the
    // last usable width stays.
    if (measured > 0) setWidth(measured);
  }, []);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Rounds to the nearest page: at width 390, an offset of 775 gives 1.99 and so page 2.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // Keeps the dot within the slides when the list is pulled past an end: with 3 slides the
      // result stays between 0 and 2.
      setPosition(Math.min(Math.max(index, 0), Math.max(slides.length - 1, 0)));
    },
    [width, slides.length],
  );

  // Depends on `width` so that slides are drawn again at the new size once the frame is measured.
  const renderSlide = useCallback<ListRenderItem<ViewerPhoto>>(
    ({ item, index }) => (
      <Pressable
        style={[styles.slide, { width }]}
        onPress={() => setViewer({ visible: true, index })}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Photo ${index + 1}`}
        testID={slides[index]?.url ? `slide-${index}` : `slide-${index}-noImage2`}
      >
        <Image source={item} style={styles.photo} resizeMode="cover" />
      </Pressable>
    ),
    [width, slides],
  );

  // Keeps the index while hiding, so the viewer is not switched to another photo as it closes.
  const closeViewer = useCallback(() => setViewer((shown) => ({ ...shown, visible: false })), []);

  return (
    <View style={styles.frame} onLayout={onLayout}>
      {slides.length === 0 ? (
        <NoPhotos width={width} />
      ) : (
        <>
          <FlatList
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_photo, index) => String(index)}
            renderItem={renderSlide}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onMomentumScrollEnd={onScrollEnd}
            initialNumToRender={2}
            windowSize={3}
            extraData={width}
          />
          <View style={styles.dots} pointerEvents="none">
            {slides.map((_slide, index) => (
              <View key={index} style={[styles.dot, index === position ? styles.dotActive : null]} />
            ))}
          </View>
          <PhotoViewer photos={photos} index={viewer.index} visible={viewer.visible} onClose={closeViewer} />
        </>
      )}
    </View>
  );
}

/**
 * Skips rendering while `images` is the same reference; an array changed in place would not show.
 */
export const PhotoSwiper = memo(PhotoSwiperBase);

const styles = StyleSheet.create({
  frame: { height: HEIGHT, width: '100%' },
  slide: { height: HEIGHT },
  photo: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Gray02 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotActive: { backgroundColor: Colors.Primary },
});
