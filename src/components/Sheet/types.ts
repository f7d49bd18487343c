import type { ReactNode, Ref } from 'react';
// The inner field of the styled text input, which draws the frame around it.
// eslint-disable-next-line no-restricted-imports
import type { StyleProp, TextInput, TextInputProps, ViewStyle } from 'react-native';

/** What a screen can do with a sheet it holds. */
export type SheetHandle = {
  present: () => void;
  dismiss: () => void;
};

export type SheetProps = {
  /** Handle through which the screen opens and closes the sheet. */
  sheetRef: Ref<SheetHandle | null>;
  /** The sheet's name for assistive technology (its dialog name on the web). */
  label: string;
  children: ReactNode;
  /** testID of the content. */
  testID?: string;
  /** Style of the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Runs after the sheet closed, however it was closed. */
  onDismiss?: () => void;
  /** Phones: a dimmed backdrop that closes the sheet when pressed (the web always has one). */
  backdrop?: boolean;
  /**
   * Web: the browser's Back closes the open sheet first. Only for sheets that
   * never move to another screen while open (phones' back button always does).
   */
  closeOnBack?: boolean;
};

/** A plain text field; inside a sheet on phones, the kind that keeps clear of the keyboard. */
export type SheetTextInputProps = TextInputProps & { ref?: Ref<TextInput> };
