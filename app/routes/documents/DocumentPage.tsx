import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { images } from '../../assets/images';
import Page from '../../components/common/Page';
import TextButton from '../../components/common/TextButton';
import { colors } from '../../config/theme';
import Picture from '../../platform/picture';

import { flattenDocument, type AppDocument, type DocumentBlock } from './types';

export const BODY_MARGIN = 12;
const BODY_SIZE = 15;
// Headings are set one to three points above the body, the outermost the largest.
const headingSize = (depth: number) => BODY_SIZE + Math.max(1, 3 - depth);

interface Props {
  title: string;
  onBack: () => void;
  // Each document is its own module, so the web build loads it when its page opens.
  load: () => Promise<AppDocument>;
}

type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; blocks: DocumentBlock[] };

export default function DocumentPage({ title, onBack, load }: Props) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    load().then(
      (doc) => live && setLoaded({ state: 'ready', blocks: flattenDocument(doc) }),
      () => live && setLoaded({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <Page title={title} onBack={onBack} style={styles.page}>
      {loaded.state === 'ready' ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <DocumentBody blocks={loaded.blocks} />
        </ScrollView>
      ) : loaded.state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.mainColor} accessibilityLabel="加载中" />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.failed}>内容加载失败，请检查网络后重试</Text>
          <TextButton
            title="重新加载"
            style={styles.retry}
            textStyle={styles.retryText}
            onPress={retry}
          />
        </View>
      )}
    </Page>
  );
}

/** Headings, paragraphs and full-width pictures, one below the other. */
export function DocumentBody({ blocks }: { blocks: DocumentBlock[] }) {
  const { width } = useWindowDimensions();
  const pictureWidth = width - BODY_MARGIN * 2;
  return (
    <>
      {blocks.map((block, i) => {
        if (block.kind === 'heading') {
          return (
            <Text key={i} style={[styles.heading, { fontSize: headingSize(block.depth) }]}>
              {block.text}
            </Text>
          );
        }
        if (block.kind === 'paragraph') {
          return (
            <Text key={i} style={styles.paragraph}>
              {block.text}
            </Text>
          );
        }
        const { image, width: w, height: h } = block.picture;
        return (
          <Picture
            key={i}
            source={images[image]}
            style={[styles.picture, { width: pictureWidth, height: (pictureWidth * h) / w }]}
            contentFit="contain"
            accessibilityLabel=""
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: BODY_MARGIN },
  heading: {
    marginTop: 10,
    marginBottom: 6,
    fontWeight: '600',
    lineHeight: 26,
    color: colors.text,
  },
  paragraph: {
    marginBottom: 8,
    fontSize: BODY_SIZE,
    lineHeight: 26,
    color: colors.textSecondary,
  },
  picture: { marginVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: BODY_SIZE, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainColor,
    justifyContent: 'center',
  },
  retryText: { fontSize: BODY_SIZE, color: colors.mainColor },
});
