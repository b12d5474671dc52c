import type * as Linking from '../linking';

describe('the consent gate in the browser', () => {
  it('is not drawn when the browser holds the consent: an address opens at once', () => {
    window.localStorage.setItem('tqprivacyed', 'ok');
    // loaded as a page opens it, with the consent already stored
    const { stateForPath } = jest.requireActual<typeof Linking>('../linking');
    expect(stateForPath('/')).toMatchObject({
      routes: [{ name: 'AppTab', state: { routes: [{ name: 'Home' }] } }],
    });
    expect(stateForPath('/bouquet/12')).toMatchObject({
      index: 1,
      routes: [{ name: 'AppTab' }, { name: 'CommodityDetail', params: { id: 12 } }],
    });
  });
});
