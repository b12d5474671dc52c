import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors } from '../../config/theme';
import { pictureNames, reviewPicture } from '../../lib/pictures';
import { reviewDate, starCount } from '../../lib/reviewDate';
import Picture from '../../platform/picture';
import type { Review } from '../../store/reducers/commodity';
import DecorativeImage from '../common/DecorativeImage';
import IconButton from '../common/IconButton';

const STARS = [
  null,
  images.stars1,
  images.stars2,
  images.stars3,
  images.stars4,
  images.stars5,
] as const;

/** One review: avatar, name and place, stars and date, text and photos. */
function ReviewItem({
  review,
  onOpenPicture,
}: {
  review: Review;
  onOpenPicture: (name: string) => void;
}) {
  const stars = STARS[starCount(review.star)];
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <DecorativeImage source={images.avatar} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {review.nickName}
          </Text>
          <View style={styles.place}>
            <DecorativeImage source={images.iconLocation} style={styles.pin} />
            <Text style={styles.area} numberOfLines={1}>
              {review.area}
            </Text>
          </View>
        </View>
        <View style={styles.when}>
          {stars ? (
            <Picture
              source={stars}
              style={styles.stars}
              accessibilityLabel={`${starCount(review.star)}星`}
            />
          ) : null}
          <Text style={styles.date}>{reviewDate(review.date, settings.shopTimeZone)}</Text>
        </View>
      </View>
      <Text style={styles.text}>{review.text}</Text>
      {pictureNames(review.images).length > 0 ? (
        <View style={styles.photos}>
          {pictureNames(review.images).map((name, i) => (
            <IconButton
              key={`${i}-${name}`}
              label={`查看评价图片${i + 1}`}
              source={{ uri: reviewPicture(settings.apiHostPic, name, 95), width: 95, height: 95 }}
              onPress={() => onOpenPicture(name)}
              iconStyle={styles.photo}
              contentFit="cover"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default memo(ReviewItem);

const styles = StyleSheet.create({
  item: { paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginLeft: 10, marginRight: 8 },
  name: { fontSize: 14, color: colors.text, fontWeight: '600' },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  pin: { width: 12, height: 12, marginRight: 3 },
  area: { flex: 1, fontSize: 12, color: colors.textMuted },
  when: { alignItems: 'flex-end' },
  stars: { width: 74, height: 13 },
  date: { marginTop: 4, fontSize: 12, color: colors.textMuted },
  text: { marginTop: 10, fontSize: 14, lineHeight: 21, color: colors.text },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  photo: {
    width: 95,
    height: 95,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: colors.blush,
  },
});
