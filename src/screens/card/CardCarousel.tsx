import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { mouseDrag } from '@/platform/mouseDrag';
import { colors } from '@/ui/colors';

import { Card } from './Card';
import type { CardEdge } from './currentCards';
import { useLayoutWidth } from './layoutWidth';

/**
 * Taken off both sides of the card width and used again as the list's padding: a width of 375
 * gives cards of 335, with the first one starting at 20.
 */
export const CAROUSEL_SIDE = 20;
/**
 * The browser has no native animation driver, so there the spring runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

// Browsers ignore snapToInterval; CSS scroll snapping gives the same stops there.
const webSnapList = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
/**
 * Snapping needs both halves: the list sets the snap type and each item its alignment. The cast is
 * there because these CSS properties are not part of ViewStyle.
 */
const webSnapItem = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * Rounds to the nearest card. With cards of 335, an offset of 500 gives 1 and 510 gives 2.
 * Bouncing past either end is clamped to the first or last card, and an empty list or a width not
 * yet known gives 0 instead of dividing by zero.
 */
export function indexAtOffset(offsetX: number, count: number, itemWidth: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / itemWidth)));
}

interface CarouselItemProps {
  index: number;
  width: number;
  inView: boolean;
  planName?: string | null;
  medicalCardId?: string | null;
  expiryDate?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * When the index moves, the list renders its items again; the memo lets through just those whose
 * props changed, normally the card leaving and the one arriving.
 */
const CarouselItem = memo(function CarouselItem({ index, width, inView, ...card }: CarouselItemProps) {
  // Created once per item and started at its resting value, so a card does not animate when it
  // first appears.
  const [progress] = useState(() => new Animated.Value(inView ? 1 : 0));
  useEffect(() => {
    const animation = Animated.spring(progress, {
      toValue: inView ? 1 : 0,
      friction: 7,
      tension: 70,
      useNativeDriver,
    });
    animation.start();
    // Stops a spring still under way before the next one starts on the same value, or when the
    // item unmounts.
    return () => animation.stop();
  }, [inView, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      style={[{ width }, webSnapItem, { opacity, transform: [{ scale }] }]}
      testID={`card-item-${index}`}
    >
      <Card {...card} testID={`card-face-${index}`} />
    </Animated.View>
  );
});

/**
 * The parent owns the index. It decides which card is drawn as in view; it does not scroll the
 * list.
 */
export interface CardCarouselProps {
  cards: CardEdge[];
  index: number;
  onIndexChange: (index: number) => void;
}

/** Current cards side by side, one in view with its neighbours peeking in at the sides. */
export function CardCarousel({ cards, index, onIndexChange }: CardCarouselProps) {
  const width = useLayoutWidth();
  const itemWidth = width - 2 * CAROUSEL_SIDE;
  const list = useRef<FlatList<CardEdge>>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = indexAtOffset(event.nativeEvent.contentOffset.x, cards.length, itemWidth);
      if (next !== index) onIndexChange(next);
    },
    [cards.length, index, itemWidth, onIndexChange],
  );

  // A desktop mouse drags the cards along as a finger does; the drag is no tap on the card.
  useEffect(() => mouseDrag.attach(list.current?.getScrollableNode(), { pageWidth: itemWidth }), [itemWidth]);

  const getItemLayout = useMemo(
    () => (_: ArrayLike<CardEdge> | null | undefined, at: number) => ({
      length: itemWidth,
      offset: CAROUSEL_SIDE + itemWidth * at,
      index: at,
    }),
    [itemWidth],
  );

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<CardEdge>) => {
      const node = item.node;
      return (
        <CarouselItem
          index={at}
          width={itemWidth}
          inView={at === index}
          planName={node.plan?.translate?.name}
          medicalCardId={node.clientMembershipId}
          expiryDate={node.expiryDate}
          firstName={node.translate?.clientFirstName}
          lastName={node.translate?.clientLastName}
        />
      );
    },
    [index, itemWidth],
  );

  // A dot moves the carousel as a swipe does; the scroll then reports the same index.
  const goTo = useCallback(
    (at: number) => {
      list.current?.scrollToOffset({ offset: itemWidth * at, animated: true });
      if (at !== index) onIndexChange(at);
    },
    [itemWidth, index, onIndexChange],
  );

  return (
    <View>
      <FlatList
        ref={list}
        testID="card-carousel"
        horizontal
        data={cards}
        extraData={index}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={[styles.list, { width }, webSnapList]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
      />
      {cards.length > 1 ? <PageDots count={cards.length} current={index} onPress={goTo} /> : null}
    </View>
  );
}

/**
 * One dot per card under the carousel, the one in view marked; each brings its card into view. They
 * are the carousel's tabs: each is spoken with its place ("Card 1 of 2") and whether it is in view.
 */
function PageDots({
  count,
  current,
  onPress,
}: {
  count: number;
  current: number;
  onPress(at: number): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.dots} testID="card-dots" accessibilityRole="tablist">
      {Array.from({ length: count }, (_, at) => (
        <Pressable
          key={at}
          testID={`card-dot-${at}`}
          onPress={() => onPress(at)}
          accessibilityRole="tab"
          accessibilityLabel={t('card:position', { number: at + 1, total: count })}
          aria-selected={at === current}
          style={styles.dotTarget}
        >
          <View style={[styles.dot, at === current ? styles.dotCurrent : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Keyed by id, not position, so a card keeps its own state, such as being open, when the list is
 * reordered.
 */
const keyOf = (edge: CardEdge) => edge.node.id;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: CAROUSEL_SIDE },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  // A target of 24 around a small dot; the one in view is longer as well as blue, not by colour alone.
  dotTarget: {
    minWidth: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.textMuted },
  dotCurrent: { width: 20, backgroundColor: colors.primary },
});
