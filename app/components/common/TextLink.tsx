import { Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  /** The words of the link, which are also its name for screen readers. */
  title: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** Words inside a text that open a page. */
export default function TextLink({ title, onPress, style }: Props) {
  return (
    <Text style={style} onPress={onPress} accessibilityRole="link" accessibilityLabel={title}>
      {title}
    </Text>
  );
}
