import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps, PictureSource } from './picture.types';

// The browser draws a picture with its own <img>: it fetches, caches and decodes it, and takes
// a preloaded one (the page's first carousel picture) from its preload.
function addressOf(source: PictureSource | undefined): string | null {
  return source !== null && typeof source === 'object' && source.uri ? source.uri : null;
}

export default function Picture({
  source,
  style,
  contentFit = 'cover',
  priority,
  loading = 'lazy',
  transition = 0,
  accessible,
  accessibilityLabel,
  testID,
  onError,
}: PictureProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.frame, style]} accessible={accessible} testID={testID}>
      {uri ? (
        // a new address is a new picture: it fades in again
        <Shown
          key={uri}
          uri={uri}
          fit={contentFit}
          priority={priority}
          loading={loading}
          transition={transition}
          label={accessibilityLabel}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

interface ShownProps {
  uri: string;
  fit: NonNullable<PictureProps['contentFit']>;
  priority: PictureProps['priority'];
  loading: NonNullable<PictureProps['loading']>;
  transition: number;
  label: string | undefined;
  onError: PictureProps['onError'];
}

function Shown({ uri, fit, priority, loading, transition, label, onError }: ShownProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={uri}
      alt={label}
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      loading={loading}
      // only a fading picture draws again as it loads
      onLoad={transition > 0 ? () => setLoaded(true) : undefined}
      onError={onError}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: transition > 0 && !loaded ? 0 : 1,
        transition: transition > 0 ? `opacity ${transition}ms` : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
