import { setTimeOut4SMS } from '../../store/actions/login';
import type { AppThunk } from '../../store/store';

export const COUNTDOWN_START = 60;
const TICK_MS = 1000;

// One pending tick for the whole app, whichever sheet started the countdown.
let pending: ReturnType<typeof setTimeout> | null = null;

/** Starts the resend countdown at 60 and lowers it at once, then once a second down to 0. */
export const startCountdown = (): AppThunk => (dispatch, getState) => {
  dispatch(setTimeOut4SMS(COUNTDOWN_START));
  if (pending) clearTimeout(pending);
  pending = null;
  const tick = () => {
    pending = null;
    const left = getState().login.countdownNumber;
    if (left > 0) {
      dispatch(setTimeOut4SMS(left - 1));
      pending = setTimeout(tick, TICK_MS);
    }
  };
  tick();
};
