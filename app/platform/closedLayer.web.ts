import type { ViewStyle } from 'react-native';

// In the browser a view kept mounted while closed keeps its layout, unseen and out of reach of
// the pointer, the keyboard and screen readers: opening it again only paints it. The style is
// the web's own, which the toolkit's types do not name.
export const closedLayer = { visibility: 'hidden' } as unknown as ViewStyle;
