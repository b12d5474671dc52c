import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, lazyScreen } from '../lazyScreen';

function Loaded() {
  return <Text>已加载</Text>;
}

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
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

describe('lazyPart', () => {
  it('draws nothing while its code comes, then the part with its props', async () => {
    let arrive: (part: typeof Part) => void = () => undefined;
    const Lazy = lazyPart(() => new Promise<typeof Part>((resolve) => (arrive = resolve)));
    await render(<Lazy label="收藏" />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => arrive(Part));
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  it('stays out after a failed fetch and comes with the next opening', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
    const Lazy = lazyPart<{ label: string }>(load);
    await render(<Lazy label="收藏" />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();

    await render(<Lazy label="已收藏" />);
    await screen.findByText('已收藏');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
