import { layerHistory } from '../layerHistory.web';

// What the navigator's own listener would see: it is registered after the layers' one.
const navigatorSaw: unknown[] = [];
window.addEventListener('popstate', () => navigatorSaw.push(window.history.state));

describe('layer entries in the browser history', () => {
  beforeEach(() => {
    navigatorSaw.length = 0;
    window.history.replaceState({ id: 'screen' }, '', '/orders');
  });

  it("back from a layer's entry closes the layer and never reaches the navigator", async () => {
    const closed = new Promise<number | null>((resolve) =>
      layerHistory.listen((token) => {
        resolve(token);
        return [7];
      }),
    );
    layerHistory.push(7);
    expect(window.history.state).toEqual({ id: 'screen', layer: 7 });
    expect(window.location.pathname).toBe('/orders');
    // the navigator rewriting its entry keeps the layer's mark
    window.history.replaceState({ id: 'screen' }, '', '/orders');
    expect(layerHistory.isCurrent(7)).toBe(true);

    window.history.back();
    expect(await closed).toBeNull();
    expect(navigatorSaw).toEqual([]);
  });

  it('a layer closed by its own button removes its entry, and what waits runs after', async () => {
    const seen: string[] = [];
    layerHistory.listen(() => {
      seen.push('listener');
      return [];
    });
    layerHistory.push(8);
    const moved = new Promise<void>((resolve) => {
      layerHistory.remove(1, () => seen.push('moved'));
      layerHistory.remove(0, () => {
        seen.push('moved again');
        resolve();
      });
    });
    expect(seen).toEqual([]);
    await moved;
    expect(seen).toEqual(['moved', 'moved again']);
    expect(window.history.state).toEqual({ id: 'screen' });
    expect(navigatorSaw).toEqual([]);
  });
});
