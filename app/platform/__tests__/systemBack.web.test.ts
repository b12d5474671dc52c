import { listenBack } from '../systemBack.web';

const key = (name: string) => document.dispatchEvent(new KeyboardEvent('keyup', { key: name }));

describe('the back of a layer drawn inside its screen, in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is the Escape key, until the layer stops listening', () => {
    const back = jest.fn();
    const stop = listenBack(back);
    key('Enter');
    expect(back).not.toHaveBeenCalled();
    key('Escape');
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    key('Escape');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaves the Escape key to a modal window open over it', () => {
    const back = jest.fn();
    const stop = listenBack(back);
    document.body.innerHTML = '<div role="dialog" aria-modal="true"></div>';
    key('Escape');
    expect(back).not.toHaveBeenCalled();
    stop();
  });
});
