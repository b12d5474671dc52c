import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationGlobal } from '../../navigation/navigationGlobal';
import { checkPrivacy, PRIVACY_KEY, privacyOk } from '../actions/consent';
import { createAppStore } from '../store';

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { leaveGate: jest.fn() },
}));

const leaveGate = jest.mocked(navigationGlobal.leaveGate);

beforeEach(async () => {
  await AsyncStorage.clear();
  leaveGate.mockClear();
});

describe('consent gate and the address it holds', () => {
  it.each([['/bouquet/12'], [undefined]])(
    'with consent stored, the gate gives way to %s at once',
    async (next) => {
      await AsyncStorage.setItem(PRIVACY_KEY, 'ok');
      const store = createAppStore();
      await store.dispatch(checkPrivacy(next));
      expect(leaveGate).toHaveBeenCalledWith(next);
      expect(store.getState().homePrivacy.privacyPanel).toBe(false);
    },
  );

  it('without consent the panel shows and the address waits until the customer agrees', async () => {
    const store = createAppStore();
    await store.dispatch(checkPrivacy('/bouquet/12'));
    expect(store.getState().homePrivacy.privacyPanel).toBe(true);
    expect(leaveGate).not.toHaveBeenCalled();

    await store.dispatch(privacyOk('/bouquet/12'));
    expect(await AsyncStorage.getItem(PRIVACY_KEY)).toBe('ok');
    expect(leaveGate).toHaveBeenCalledWith('/bouquet/12');
  });
});
