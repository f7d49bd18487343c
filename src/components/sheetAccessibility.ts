import { SheetBackground } from './SheetBackground';
import { SheetHandle } from './SheetHandle';

/**
 * Props for a `BottomSheetModal`: the library announces a sheet, its card and
 * its grab bar as unnamed sliders (and in English), which screen readers
 * cannot use; a sheet is a named region instead.
 */
export function sheetAccessibility(label: string) {
  return {
    accessibilityRole: 'summary',
    accessibilityLabel: label,
    backgroundComponent: SheetBackground,
    handleComponent: SheetHandle,
  } as const;
}
