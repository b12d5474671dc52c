import { lazyCode, preloadLazyCode } from '../lazyCode';

describe('lazyCode', () => {
  it('callers at the same time share one fetch; a failed preload is tried again on next use', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = lazyCode(fetch);

    preloadLazyCode();
    await expect(code.load()).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeNull();

    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect([first, second, code.current()]).toEqual(['code', 'code', 'code']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
