import { StyleSheet } from 'react-native';

import { textColors } from './textColors';

/** The app's colours; text colours turn to high-contrast variants when the device asks for them. */
export const colors = {
  ...textColors(),
  text: '#333333',
  border: '#eeeeee',
  background: '#f5f5f5',
  white: '#ffffff',
  veil: 'rgba(102, 102, 102, 0.3)',
  shadow: '#999999',
  buttonGrey: '#dddddd',
  dialogDismiss: '#555555',
  footerDark: '#4a4a4a',
  disabledText: '#cccccc',
  blush: '#fff4f6',
  dotGrey: '#d6d6d6',
  mask: 'rgba(0, 0, 0, 0.6)',
  sheetVeil: 'rgba(51, 51, 51, 0.8)',
  pickerVeil: 'rgba(0, 0, 0, 0.4)',
} as const;

export const sizes = {
  titleBarHeight: 50,
  backTouch: 50,
  backIcon: 23,
  radius: 8,
} as const;

export const fontSizes = {
  small: 12,
  body: 14,
  title: 17,
  large: 20,
} as const;

/** Text fields draw no browser focus ring on web; as on a phone, the caret shows the focus. */
export const noFocusRing = { outlineWidth: 0, outlineColor: 'transparent' } as const;

/** The hairline that closes a bar or a row at its bottom. */
export const hairlineBelow = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.border,
} as const;

/** A white bar of buttons under the top of a screen. */
export const toolbar = {
  height: 44,
  flexDirection: 'row',
  backgroundColor: colors.white,
  ...hairlineBelow,
} as const;

/** A bar held at the bottom of the screen over the content. */
export const pinnedBottom = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;

/** The card a list without rows shows in its place, and its first line. */
export const emptyCard = {
  margin: 12,
  paddingVertical: 40,
  borderRadius: 10,
  alignItems: 'center',
  backgroundColor: colors.white,
} as const;
export const emptyCardText = { marginTop: 12, fontSize: 15, color: colors.textSecondary } as const;

/** The face of a main button: its words centred on the main colour. */
export const mainButtonFace = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.mainColor,
} as const;
