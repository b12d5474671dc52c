import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { ORDER_TABS, type OrderTab } from '../../lib/orderTabs';

interface Props {
  shown: OrderTab;
  onSelect: (tab: OrderTab) => void;
}

/** Five equal tabs; the shown one is underlined in the main colour. */
export default function OrderTabBar({ shown, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ORDER_TABS.map(({ tab, label }) => {
        const selected = tab === shown;
        return (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => {
              if (!selected) onSelect(tab);
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            <View style={[styles.labelBox, selected && styles.underline]}>
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underline: { borderBottomColor: colors.mainColor },
  label: { fontSize: 14, color: colors.textMuted },
  selectedLabel: { color: colors.mainColor, fontWeight: '600' },
});
