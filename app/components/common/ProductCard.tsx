import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { settings } from '../../config/settings';
import { colors } from '../../config/theme';
import { bouquetPicture, firstPicture } from '../../lib/pictures';
import { cardPrice } from '../../lib/priceLine';
import Picture from '../../platform/picture';
import type { Commodity } from '../../store/reducers/commodity';

import { fadeOnPress } from './fadeOnPress';

const PAD = 8;
const NAME_LINE = 22;
const SUB_LINE = 18;
const PRICE_LINE = 24;

/** The side of a card's picture: half the screen width less 30. */
export function cardPictureSide(screenWidth: number): number {
  return Math.floor(screenWidth / 2 - 30);
}

/** Cards have one fixed height, so that rows of them can be laid out without measuring. */
export function productCardHeight(screenWidth: number): number {
  return PAD + cardPictureSide(screenWidth) + 6 + NAME_LINE + SUB_LINE + PRICE_LINE + PAD;
}

interface Props {
  commodity?: Commodity | null;
  onPress: (commodity: Commodity) => void;
  /** The price line instead of the selling price: a price not known yet, or none. */
  price?: string;
}

/**
 * One bouquet's card; drawn again only when its bouquet, its handler or the screen changes. Its
 * picture shows as it comes, without a fade: a list flicked fast fades dozens at once.
 */
function ProductCard({ commodity, onPress, price }: Props) {
  const { width } = useWindowDimensions();
  if (!commodity) return null;
  const side = cardPictureSide(width);
  const picture = firstPicture(commodity.bannerPics);
  const priceText = price ?? cardPrice(commodity.sellingPrice);
  return (
    <Pressable
      style={fadeOnPress([styles.card, { width: side + PAD * 2 }])}
      onPress={() => onPress(commodity)}
      accessibilityRole="button"
      accessibilityLabel={[commodity.name, commodity.subname, priceText].filter(Boolean).join(' ')}
    >
      <Picture
        source={
          picture
            ? {
                uri: bouquetPicture(settings.apiHostPic, commodity.id, picture, side),
                width: side,
                height: side,
              }
            : undefined
        }
        style={[styles.picture, { width: side, height: side }]}
        contentFit="cover"
        recyclingKey={String(commodity.id)}
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={styles.name} numberOfLines={1}>
        {commodity.name}
      </Text>
      <Text style={styles.subname} numberOfLines={1}>
        {commodity.subname}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {priceText}
      </Text>
    </Pressable>
  );
}

export default memo(ProductCard);

const styles = StyleSheet.create({
  card: {
    padding: PAD,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  picture: { borderRadius: 6, backgroundColor: colors.blush },
  name: {
    marginTop: 6,
    height: NAME_LINE,
    lineHeight: NAME_LINE,
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
  },
  subname: { height: SUB_LINE, lineHeight: SUB_LINE, fontSize: 12, color: colors.textMuted },
  price: {
    height: PRICE_LINE,
    lineHeight: PRICE_LINE,
    fontSize: 17,
    fontWeight: '700',
    color: colors.pink,
  },
});
