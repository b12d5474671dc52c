import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { storedNow } from '../../../platform/storedNow';
import { createAppStore } from '../../../store/store';
import HomePrivacy from '../HomePrivacy';

jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { set: jest.fn(), leaveGate: jest.fn(), replace: jest.fn() },
}));
// The storage's own read never answers here: what shows comes from the first draw alone.
jest.mock('../../../platform/storage', () => ({
  storage: { getItem: () => new Promise(() => {}), setItem: jest.fn() },
}));
jest.mock('../../../platform/storedNow', () => ({ storedNow: jest.fn() }));

describe('the consent panel before the storage has answered', () => {
  it.each([
    ['a browser without consent', true, null],
    ['a browser with the consent', false, 'ok'],
    ['a phone (its storage answers later)', false, undefined],
  ])('in %s, is drawn at once: %s', async (_case, shown, stored) => {
    jest.mocked(storedNow).mockReturnValue(stored);
    await render(
      <Provider store={createAppStore()}>
        <HomePrivacy navigation={{}} />
      </Provider>,
    );
    expect(screen.queryByText('感谢您下载 Brevalo') !== null).toBe(shown);
  });
});

describe('the gate and the address it holds', () => {
  const leaveGate = jest.mocked(navigationGlobal.leaveGate);
  beforeEach(() => leaveGate.mockClear());

  it.each([['/bouquet/12'], [undefined]])(
    'gives way to %s once the stored consent has been read',
    async (next) => {
      jest.mocked(storedNow).mockReturnValue(undefined);
      const store = createAppStore();
      await render(
        <Provider store={store}>
          <HomePrivacy navigation={{}} route={{ params: { next } }} />
        </Provider>,
      );
      expect(leaveGate).not.toHaveBeenCalled();

      await act(() => store.dispatch({ type: 'homePrivacy_setConsentGiven', data: true }));
      expect(leaveGate).toHaveBeenCalledTimes(1);
      expect(leaveGate).toHaveBeenCalledWith(next);
    },
  );

  it('gives way at once when the consent was read before it was drawn', async () => {
    jest.mocked(storedNow).mockReturnValue(undefined);
    const store = createAppStore();
    store.dispatch({ type: 'homePrivacy_setConsentGiven', data: true });
    await render(
      <Provider store={store}>
        <HomePrivacy navigation={{}} route={{ params: { next: '/bouquet/12' } }} />
      </Provider>,
    );
    expect(leaveGate).toHaveBeenCalledTimes(1);
    expect(leaveGate).toHaveBeenCalledWith('/bouquet/12');
  });

  it('gives way to the address once the customer agrees', async () => {
    jest.mocked(storedNow).mockReturnValue(null);
    await render(
      <Provider store={createAppStore()}>
        <HomePrivacy navigation={{}} route={{ params: { next: '/bouquet/12' } }} />
      </Provider>,
    );
    await act(() => fireEvent.press(screen.getByText('同 意')));
    expect(leaveGate).toHaveBeenCalledTimes(1);
    expect(leaveGate).toHaveBeenCalledWith('/bouquet/12');
  });
});
