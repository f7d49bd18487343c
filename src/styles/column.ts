import { useWindowDimensions, type ViewStyle } from 'react-native';

/** Widest the app's content gets: on a wide window it sits centred, this wide. */
export const COLUMN_WIDTH = 600;

/** The width a screen's content has: the window's, up to the column's. */
export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_WIDTH);
}

/** The content width, following the window. */
export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}

/**
 * The column itself, as plain style (no measuring): the page drawn on the
 * server is laid out the same before and after it comes alive.
 */
export const columnStyle: ViewStyle = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_WIDTH,
  alignSelf: 'center',
};
