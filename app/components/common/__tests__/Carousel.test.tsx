import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Carousel from '../Carousel';

const slides = ['a', 'b', 'c'].map((name) => ({ key: name, uri: `http://pic/b/${name}.jpg` }));

function currentDot(): number {
  const dots = screen.getByTestId('carousel-dot-current').parent?.children ?? [];
  return dots.findIndex(
    (dot) => typeof dot !== 'string' && dot.props.testID === 'carousel-dot-current',
  );
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every four seconds and wraps from the last picture to the first', async () => {
    await render(<Carousel slides={slides} width={390} height={188} fit="cover" label="轮播图" />);
    expect(currentDot()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(3999);
    });
    expect(currentDot()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(currentDot()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(currentDot()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(currentDot()).toBe(0);
  });

  it('reports the tapped picture and keeps an empty band at its height', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <Carousel
        slides={slides}
        width={390}
        height={188}
        fit="cover"
        label="轮播图"
        onPress={onPress}
      />,
    );
    // the slides out of sight come a frame after the first
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    await fireEvent.press(screen.getByRole('button', { name: '轮播图3' }));
    expect(onPress).toHaveBeenLastCalledWith(2);

    await rerender(
      <Carousel
        slides={[]}
        width={390}
        height={188}
        fit="cover"
        label="轮播图"
        onPress={onPress}
      />,
    );
    expect(screen.getByLabelText('轮播图')).toHaveStyle({ width: 390, height: 188 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
