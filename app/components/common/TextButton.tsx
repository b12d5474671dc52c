import { Text, type StyleProp, type TextStyle } from 'react-native';

import NamedButton, { type NamedButtonProps } from './NamedButton';

interface Props extends NamedButtonProps {
  /** The words on the button, which are also its name for screen readers. */
  title: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that shows one line of text. */
export default function TextButton({ title, textStyle, ...button }: Props) {
  return (
    <NamedButton name={title} {...button}>
      <Text style={textStyle}>{title}</Text>
    </NamedButton>
  );
}
