import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mainButtonFace } from '../../config/theme';
import { inBackground } from '../../services/reportError';
import { searchWithCategory } from '../../store/actions/search';
import { useAppDispatch } from '../../store/hooks';
import DecorativeImage from '../common/DecorativeImage';
import { fadeOnPress } from '../common/fadeOnPress';
import TitleBar from '../common/TitleBar';

import { GUIDE, type GuideEntry } from './guide';

function GuideCard({ entry, onShop }: { entry: GuideEntry; onShop: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <DecorativeImage source={entry.picture} style={styles.picture} />
        <Text style={styles.name} accessibilityRole="header">
          {entry.name}
        </Text>
        <Pressable
          style={fadeOnPress(styles.shop)}
          onPress={onShop}
          accessibilityRole="button"
          accessibilityLabel={`选购鲜花 ${entry.name}`}
        >
          <Text style={styles.shopText}>选购鲜花</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.meaning}>{entry.meaning}</Text>
      <Text style={styles.body}>{entry.description}</Text>
      <Text style={styles.body}>{entry.recipients}</Text>
    </View>
  );
}

export default function Huayu() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.page}>
      <TitleBar title="花语" style={styles.bar} titleStyle={styles.title} />
      <FlatList
        data={GUIDE}
        keyExtractor={(entry) => String(entry.categoryId)}
        renderItem={({ item }) => (
          <GuideCard
            entry={item}
            onShop={() =>
              inBackground(dispatch(searchWithCategory({ categoryId: item.categoryId })))
            }
          />
        )}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.lilac, borderBottomWidth: 0 },
  title: { fontSize: 18, fontWeight: '700', color: colors.white, letterSpacing: 6 },
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 0 },
  card: {
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingBottom: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  top: { height: 84, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 10 },
  name: {
    flex: 1,
    marginLeft: 14,
    fontSize: 18,
    fontWeight: '600',
    color: colors.text,
    letterSpacing: 3,
  },
  shop: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    ...mainButtonFace,
  },
  shopText: { fontSize: 13, color: colors.white, letterSpacing: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginBottom: 10 },
  meaning: { fontSize: 16, lineHeight: 24, color: colors.text, fontWeight: '500' },
  body: { marginTop: 4, fontSize: 15, lineHeight: 22, color: colors.textMuted },
});
