import { fireEvent, render, screen } from '@testing-library/react-native';

import IconButton from '../IconButton';

describe('IconButton', () => {
  it('is one button named by its label, whose picture screen readers pass over', async () => {
    const onPress = jest.fn();
    await render(<IconButton label="关闭" source={{ uri: 'x.png' }} onPress={onPress} />);
    const button = screen.getByRole('button', { name: '关闭' });
    expect(screen.queryAllByLabelText(/./)).toEqual([button]);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled and says so', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton label="下个月" source={{ uri: 'x.png' }} onPress={onPress} disabled />,
    );
    const button = screen.getByRole('button', { name: '下个月' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
