import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { images } from '../assets/images';
import Page from '../components/common/Page';
import TextButton from '../components/common/TextButton';
import { settings } from '../config/settings';
import { colors, mainButtonFace, pinnedBottom } from '../config/theme';
import Picture from '../platform/picture';
import { dial } from '../services/dial';
import { inBackground } from '../services/reportError';

import { BODY_MARGIN } from './documents/DocumentPage';

const BAR_HEIGHT = 50;

export const customOrderText = `如果您需要订购永生花，花筒，花篮，或者有企业团购等需求，请联系客服：${settings.hotline}。`;

const pictures = {
  huayongshen: [750, 499],
  huatong: [1200, 600],
  hualan: [1200, 600],
  qiyetuangou: [1152, 648],
} as const;

// What each picture shows; its words are drawn in the picture.
const PICTURE_LABELS: Record<keyof typeof pictures, string> = {
  huayongshen: '永生花',
  huatong: '花筒',
  hualan: '花篮',
  qiyetuangou: '企业团购',
};

export default function DingZhiZhuanQu() {
  const { width } = useWindowDimensions();
  const pictureWidth = width - BODY_MARGIN * 2;
  const picture = (name: keyof typeof pictures) => {
    const [w, h] = pictures[name];
    return (
      <Picture
        source={images[name]}
        style={[styles.picture, { width: pictureWidth, height: (pictureWidth * h) / w }]}
        contentFit="contain"
        accessibilityLabel={PICTURE_LABELS[name]}
      />
    );
  };

  return (
    <Page title="定制专区" style={styles.page}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {picture('huayongshen')}
        <Text style={styles.paragraph}>{customOrderText}</Text>
        {picture('huatong')}
        {picture('hualan')}
        {picture('qiyetuangou')}
      </ScrollView>
      <TextButton
        title="联系客服"
        style={styles.bar}
        textStyle={styles.barText}
        onPress={() => inBackground(dial(settings.hotline))}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  // The bar covers the last 50 points of the screen, so the body keeps them free.
  content: { padding: BODY_MARGIN, paddingBottom: BODY_MARGIN + BAR_HEIGHT },
  picture: { marginVertical: 6 },
  paragraph: { marginVertical: 8, fontSize: 15, lineHeight: 26, color: colors.textSecondary },
  bar: {
    ...pinnedBottom,
    height: BAR_HEIGHT,
    ...mainButtonFace,
  },
  barText: { fontSize: 16, color: colors.white },
});
