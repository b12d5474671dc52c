import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';

import DecorativeImage from './DecorativeImage';

interface Props {
  number: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A phone number behind the handset picture, on one line. */
export default function PhoneNumber({ number, style, textStyle }: Props) {
  return (
    <View style={[styles.line, style]}>
      <DecorativeImage source={images.iconPhone} style={styles.icon} contentFit="contain" />
      <Text style={textStyle} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4 },
});
