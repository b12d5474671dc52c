import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { logout } from '../actions/login';
import {
  deleteOccasion,
  OCCASIONS_FAILED,
  saveOccasion,
  type OccasionInput,
} from '../actions/occasionEdits';
import { dismissOccasionBanner, loadOccasions, occasionsKey } from '../actions/occasions';
import { initialOccasionsState, occasionsState, setOccasionsState } from '../occasionsState';
import { createAppStore } from '../store';

jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const notifications = Notifications as unknown as {
  __scheduled: { content: { body: string }; trigger: { date: number } }[];
  __permission: { status: string; answer: string };
};
const toast = jest.mocked(showToast);
const PHONE = '13900000001';
const customer = { nickName: '小花', gender: 1, phoneNum: PHONE, currentScore: 0 };
const birthday: OccasionInput = {
  name: ' 妈妈生日 ',
  month: 3,
  day: 15,
  year: null,
  repeat: 'yearly',
  early: 3,
};

function signedIn() {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer });
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setOccasionsState(initialOccasionsState);
  notifications.__scheduled.length = 0;
  notifications.__permission.status = 'undetermined';
  notifications.__permission.answer = 'granted';
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useFakeTimers({
    now: new Date('2026-03-01T12:00:00+08:00'),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});
afterEach(() => jest.useRealTimers());

describe('occasions', () => {
  it('the first save asks for notifications and schedules this year and the next at 09:00 shop time', async () => {
    const store = signedIn();
    expect(await store.dispatch(saveOccasion(birthday))).toBe(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(occasionsState().occasions).toMatchObject([{ name: '妈妈生日', month: 3, day: 15 }]);
    expect(
      notifications.__scheduled.map((n) => [
        n.content.body,
        new Date(n.trigger.date).toISOString(),
      ]),
    ).toEqual([
      ['「妈妈生日」还有3天，挑一束花吧', '2026-03-12T01:00:00.000Z'],
      ['「妈妈生日」还有3天，挑一束花吧', '2027-03-12T01:00:00.000Z'],
    ]);
    await store.dispatch(saveOccasion({ ...birthday, name: '结婚纪念日', month: 5, day: 20 }));
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.__scheduled).toHaveLength(4);
  });

  it('refused, the occasion is kept, nothing is scheduled and the list knows why', async () => {
    notifications.__permission.answer = 'denied';
    const store = signedIn();
    await store.dispatch(saveOccasion(birthday));
    expect(occasionsState()).toMatchObject({
      permission: 'denied',
      occasions: [{ name: '妈妈生日' }],
    });
    expect(notifications.__scheduled).toEqual([]);
  });

  it('a name that is empty or too long is not saved', async () => {
    const store = signedIn();
    expect(await store.dispatch(saveOccasion({ ...birthday, name: '  ' }))).toBe(false);
    expect(await store.dispatch(saveOccasion({ ...birthday, name: '一'.repeat(21) }))).toBe(false);
    expect(toast.mock.calls).toEqual([['请填写纪念日名称'], ['名称最多20个字']]);
    expect(await AsyncStorage.getItem(occasionsKey(PHONE))).toBeNull();
  });

  it('a once-only occasion without a year is fixed to its next day', async () => {
    const store = signedIn();
    await store.dispatch(saveOccasion({ ...birthday, month: 1, day: 5, repeat: 'once' }));
    expect(occasionsState().occasions[0].year).toBe(2027);
  });

  it('edit, delete and a closed banner are kept; the next start reschedules', async () => {
    const store = signedIn();
    await store.dispatch(saveOccasion(birthday));
    const [saved] = occasionsState().occasions;
    await store.dispatch(saveOccasion({ ...saved, early: 7 }));
    await store.dispatch(dismissOccasionBanner(`${saved.id}@2026`));
    setOccasionsState(initialOccasionsState);
    await signedIn().dispatch(loadOccasions());
    expect(occasionsState()).toMatchObject({
      occasions: [{ id: saved.id, early: 7 }],
      dismissed: [`${saved.id}@2026`],
      permission: 'granted',
    });
    expect(new Date(notifications.__scheduled[0].trigger.date).toISOString()).toBe(
      '2026-03-08T01:00:00.000Z',
    );
    await store.dispatch(deleteOccasion(saved.id));
    expect(occasionsState().occasions).toEqual([]);
    expect(notifications.__scheduled).toEqual([]);
  });

  it('a storage that fails says so and keeps nothing half saved', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    expect(await signedIn().dispatch(saveOccasion(birthday))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(OCCASIONS_FAILED);
    expect(occasionsState().occasions).toEqual([]);
  });

  it('corrupt stored occasions are dropped, never a crash', async () => {
    await AsyncStorage.setItem(occasionsKey(PHONE), '{"shape":1,"occasions":[{"id":');
    await signedIn().dispatch(loadOccasions());
    expect(occasionsState()).toMatchObject({ owner: PHONE, occasions: [] });
  });

  it('signed out there are none; logout removes them and their reminders', async () => {
    await createAppStore().dispatch(loadOccasions());
    expect(occasionsState().owner).toBeUndefined();
    const store = signedIn();
    await store.dispatch(saveOccasion(birthday));
    await store.dispatch(logout());
    expect(await AsyncStorage.getItem(occasionsKey(PHONE))).toBeNull();
    expect(notifications.__scheduled).toEqual([]);
    expect(occasionsState()).toEqual(initialOccasionsState);
  });
});
