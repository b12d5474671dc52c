import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { colors } from '../../config/theme';
import CaptionedPicture from '../common/CaptionedPicture';
import DecorativeImage from '../common/DecorativeImage';

interface Tile {
  title: string;
  line?: string;
  categoryId: number;
  picture: typeof images.tileLover;
}

const LOVER: Tile = {
  title: '送恋人',
  line: '执子之手 与子偕老',
  categoryId: 1017,
  picture: images.tileLover,
};
const ELDER: Tile = {
  title: '送长辈',
  line: '深情问候',
  categoryId: 1030,
  picture: images.tileElder,
};
const FRIEND: Tile = {
  title: '送朋友',
  line: '友谊长存',
  categoryId: 1025,
  picture: images.tileFriend,
};
const SMALL: Tile[] = [
  { title: '生日鲜花', categoryId: 1026, picture: images.tileBirthday },
  { title: '设计师优选', categoryId: 1029, picture: images.tileDesigner },
  { title: '奢宠臻选', categoryId: 1027, picture: images.tileLuxury },
  { title: '商务开业', categoryId: 1028, picture: images.tileBusiness },
];

const GAP = 8;
const SIDE = 10;

interface Props {
  width: number;
  onSearch: (categoryId: number) => void;
}

/** The seven occasion tiles: a large square, two half-height tiles beside it, four small ones below. */
export default function Buttons2({ width, onSearch }: Props) {
  const half = (width - SIDE * 2 - GAP) / 2;
  const small = (width - SIDE * 2 - GAP * 3) / 4;
  const bigTile = (tile: Tile, height: number, large: boolean) => (
    <Pressable
      key={tile.categoryId}
      style={[styles.tile, { width: half, height }]}
      onPress={() => onSearch(tile.categoryId)}
      accessibilityRole="button"
      accessibilityLabel={`${tile.title} ${tile.line}`}
    >
      <DecorativeImage source={tile.picture} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={large ? styles.textsLarge : styles.texts}>
        <Text style={large ? styles.titleLarge : styles.title}>{tile.title}</Text>
        <Text style={styles.line}>{tile.line}</Text>
      </View>
    </Pressable>
  );
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {bigTile(LOVER, half, true)}
        <View style={{ height: half, justifyContent: 'space-between' }}>
          {bigTile(ELDER, (half - GAP) / 2, false)}
          {bigTile(FRIEND, (half - GAP) / 2, false)}
        </View>
      </View>
      <View style={[styles.row, { marginTop: GAP }]}>
        {SMALL.map((tile) => (
          <Pressable
            key={tile.categoryId}
            style={[styles.small, { width: small }]}
            onPress={() => onSearch(tile.categoryId)}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
          >
            <CaptionedPicture
              picture={tile.picture}
              pictureStyle={{ width: small, height: small, borderRadius: 10 }}
              caption={tile.title}
              captionStyle={styles.smallTitle}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: SIDE,
    paddingTop: 12,
    paddingBottom: 4,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.blush },
  texts: { position: 'absolute', left: 12, top: 14 },
  textsLarge: { position: 'absolute', left: 14, top: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, letterSpacing: 1 },
  titleLarge: { fontSize: 20, fontWeight: '700', color: colors.text, letterSpacing: 2 },
  line: { marginTop: 4, fontSize: 11, color: colors.textSecondary, letterSpacing: 1 },
  small: { alignItems: 'center' },
  smallTitle: { marginTop: 6, fontSize: 13, color: colors.text },
});
