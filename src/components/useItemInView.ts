import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/** Where an item lies along a horizontal row: its left edge and its width. */
export type RowSpan = { left: number; width: number };

/**
 * Keeps one item of a horizontal row in sight: whenever it changes, or the row
 * grows or is laid out again, a row that hides it (even in part) scrolls it to
 * the middle. A row that already shows it is left where the customer put it.
 * Spread the result on the row's ScrollView.
 */
export function useItemInView(item: RowSpan | undefined) {
  const ref = useRef<ScrollView>(null);
  const view = useRef({ x: 0, width: 0 });
  const left = item?.left;
  const width = item?.width;

  const reveal = useCallback(() => {
    const { x, width: visible } = view.current;
    if (left === undefined || width === undefined || visible === 0) return;
    if (left >= x && left + width <= x + visible) return;
    const target = Math.max(0, left - (visible - width) / 2);
    view.current.x = target;
    ref.current?.scrollTo({ x: target, animated: false });
  }, [left, width]);

  useEffect(reveal, [reveal]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.width = event.nativeEvent.layout.width;
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.x = event.nativeEvent.contentOffset.x;
  }, []);

  return { ref, onLayout, onScroll, onContentSizeChange: reveal, scrollEventThrottle: 16 };
}
