import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { images } from '../../assets/images';
import { colors } from '../../config/theme';
import { inBackground } from '../../services/reportError';
import { loadKept, toggleFavourite } from '../../store/actions/kept';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useKept } from '../../store/keptState';
import type { Commodity } from '../../store/reducers/commodity';
import DecorativeImage from '../common/DecorativeImage';
import NamedButton from '../common/NamedButton';

/** The heart beside the share control: "收藏" or "已收藏", a tap turns it over. */
export default function FavouriteButton({ commodity }: { commodity: Partial<Commodity> }) {
  const dispatch = useAppDispatch();
  const owner = useAppSelector((state) => state.user.userInfo?.phoneNum ?? null);
  const keptOwner = useKept((kept) => kept.owner);
  const kept = useKept((state) => state.favourites.some((entry) => entry.id === commodity.id));

  useEffect(() => {
    if (keptOwner !== owner) inBackground(dispatch(loadKept()));
  }, [dispatch, keptOwner, owner]);

  const label = kept ? '已收藏' : '收藏';
  return (
    <NamedButton
      name={label}
      style={[styles.button, kept && styles.kept]}
      onPress={() => inBackground(dispatch(toggleFavourite(commodity)))}
      hitSlop={6}
    >
      <DecorativeImage source={kept ? images.heartOn : images.heartOff} style={styles.heart} />
      <Text style={[styles.text, kept && styles.keptText]}>{label}</Text>
    </NamedButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textMuted,
  },
  kept: { borderColor: colors.pink },
  heart: { width: 14, height: 14, marginRight: 4 },
  text: { fontSize: 13, color: colors.textSecondary },
  keptText: { color: colors.pink },
});
