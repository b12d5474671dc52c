import { preloadLazyCode } from '../lazyCode';
import { schedulePreload } from '../schedulePreload.web';

jest.mock('../lazyCode', () => ({ preloadLazyCode: jest.fn() }));

describe('schedulePreload on the web', () => {
  let frames: FrameRequestCallback[];
  let idle: { task: IdleRequestCallback; timeout?: number }[];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(preloadLazyCode).mockClear();
    frames = [];
    idle = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Reflect.deleteProperty(window, 'requestIdleCallback');
  });

  it('fetches the lazy code in the first idle time after the first frame, not before', () => {
    window.requestIdleCallback = (task, options) => {
      idle.push({ task, timeout: options?.timeout });
      return idle.length;
    };
    schedulePreload();
    jest.runAllTimers();
    expect(idle).toHaveLength(0);

    frames.forEach((frame) => frame(0));
    jest.runAllTimers();
    expect(preloadLazyCode).not.toHaveBeenCalled();
    expect(idle).toEqual([{ task: preloadLazyCode, timeout: 2000 }]);
  });

  it('without idle callbacks, fetches it a while after the first frame', () => {
    schedulePreload();
    frames.forEach((frame) => frame(0));
    jest.advanceTimersByTime(1999);
    expect(preloadLazyCode).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(preloadLazyCode).toHaveBeenCalledTimes(1);
  });
});
