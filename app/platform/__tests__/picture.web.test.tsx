import { fireEvent, render, screen } from '@testing-library/react-native';

import Picture from '../picture';
import type { PictureProps } from '../picture.types';

const URI = '/pic/b/rose.webp?w=780';

async function shown(props: Partial<PictureProps>) {
  await render(<Picture source={{ uri: URI }} accessibilityLabel="鲜花图片1" {...props} />);
  return pictures();
}

const pictures = () => screen.container.queryAll((node) => node.type === 'img');

describe('a picture on the web', () => {
  it("is the browser's own <img>, named for screen readers and filling its frame as asked", async () => {
    const [img] = await shown({ contentFit: 'contain' });
    expect(img.props).toMatchObject({ src: URI, alt: '鲜花图片1', loading: 'lazy' });
    expect(img.props.style).toMatchObject({ objectFit: 'contain', width: '100%', height: '100%' });
  });

  it.each([
    ['the screen’s largest picture', { priority: 'high', loading: 'eager' }, 'high', 'eager'],
    ['any other', {}, 'auto', 'lazy'],
  ] as const)('%s is fetched with its priority', async (_case, props, fetchPriority, loading) => {
    const [img] = await shown(props);
    expect(img.props).toMatchObject({ fetchPriority, loading });
  });

  it('fades in once it has come, when a fade is asked', async () => {
    const [img] = await shown({ transition: 150 });
    expect(img.props.style).toMatchObject({ opacity: 0, transition: 'opacity 150ms' });
    await fireEvent(img, 'load');
    expect(pictures()[0].props.style.opacity).toBe(1);
  });

  it('without a fade is shown at once, and is not drawn again as it loads', async () => {
    const [img] = await shown({});
    expect(img.props.style.opacity).toBe(1);
    expect(img.props.onLoad).toBeUndefined();
  });

  it('says when it could not be fetched', async () => {
    const onError = jest.fn();
    const [img] = await shown({ onError });
    await fireEvent(img, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no source', null],
    ['an empty address', { uri: '' }],
  ] as const)('with %s is an empty frame', async (_case, source) => {
    expect(await shown({ source })).toHaveLength(0);
  });
});
