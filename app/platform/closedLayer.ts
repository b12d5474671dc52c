import type { ViewStyle } from 'react-native';

// A view kept mounted while closed (a layer inside its screen, the view it covers) collapses.
export const closedLayer: ViewStyle = { display: 'none' };
