import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Loaded() {
  return <Text>已加载</Text>;
}

describe('lazyScreen', () => {
  it('offers a retry when its code cannot be fetched, and shows the screen once it can', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);

    await render(<Screen navigation={null} />);
    await screen.findByText('页面加载失败，请检查网络后重试');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    await screen.findByText('已加载');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a screen fetched before at once, without fetching it again', async () => {
    const load = jest.fn().mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    await render(<Screen navigation={null} />);
    await screen.findByText('已加载');

    await render(<Screen navigation={null} />);
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
