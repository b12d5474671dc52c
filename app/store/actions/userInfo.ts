import { isSuccess } from '../../api/client';
import { setUserInfoAsync } from '../../api/endpoints/login';
import { getCurrentScore, modifyNickname } from '../../api/endpoints/user';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showToast } from '../../services/toast';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';

export interface ProfileChange {
  nickname: string;
  /** Gender code as text: "1" male, "2" female. */
  gender: string;
}

export const GENDER_LABELS: Record<string, string> = { '1': '男', '2': '女' };

export const updateUserInfo =
  ({ nickname, gender }: ProfileChange): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const genderCode = Number(gender);
    try {
      const result = await modifyNickname({ nickName: nickname, gender: genderCode });
      if (!isSuccess(result)) throw new Error('profile not saved');
      const current = getState().user.userInfo;
      if (!current) throw new Error('nobody signed in');
      const changed: User = { ...current, nickName: nickname, gender: genderCode };
      dispatch({ type: 'user_setUserInfo', data: changed });
      // The stored record follows, so that a restart shows the saved profile. The profile is
      // saved on the backend already; a failed write only leaves the older record stored.
      await setUserInfoAsync(changed).catch(() => undefined);
      showToast('修改信息成功');
      navigationGlobal.navigate('Account');
      dispatch({ type: 'account_startRefreshing', data: false });
    } catch {
      showToast('修改信息失败');
    }
  };

export const getTheCurrentScore = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().user.userInfo) return;
  dispatch({ type: 'garden_startRefreshing', data: true });
  try {
    const result = await getCurrentScore();
    const score = Number(result.currentScore);
    if (!Number.isFinite(score)) throw new Error('score expected');
    dispatch({ type: 'user_setCurrentScore', data: score });
  } catch {
    showToast('请稍后再试');
  }
  dispatch({ type: 'garden_startRefreshing', data: false });
};
