import { useEffect, useState } from 'react';

import { useLayer } from '../../navigation/layers';
import { lazyCode } from '../../navigation/lazyCode';
import { useLayerTouchGuard } from '../../navigation/touchGuard';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { loadSheet } from './loadSheet';
import { useScreenFocused } from './useScreenFocused';

const SHEET_NOT_LOADED = '登录加载失败，请检查网络后重试';

const sheet = lazyCode(loadSheet);

/**
 * The login sheet: a layer over the screen that holds it, following the `login` slice. Its steps
 * are fetched when it first opens; if they cannot be, the sheet closes with a toast, and opening
 * it again tries again.
 */
export default function LoginModal() {
  const dispatch = useAppDispatch();
  const step = useAppSelector((state) => state.login.loginModalState);
  const focused = useScreenFocused();
  const [Sheet, setSheet] = useState(sheet.current);

  // Opening a screen that holds the sheet closes a sheet left open elsewhere.
  useEffect(() => {
    dispatch({ type: 'login_setModalDisplay', data: -1 });
  }, [dispatch]);

  const open = step !== -1;
  const shown = open && focused;
  // The screen that shows the sheet holds its layer, also while a document the sheet opened
  // covers it (the sheet's view is not drawn then).
  const [holding, setHolding] = useState(false);
  if (shown !== holding && (shown || !open)) setHolding(shown);
  useLayer(holding, () => dispatch({ type: 'login_setModalDisplay', data: -1 }), {
    keepWhenCovered: true,
  });
  useLayerTouchGuard(shown ? step : -1);

  // Only the screen on top fetches, so a failure is told once.
  const missing = shown && !Sheet;
  useEffect(() => {
    if (!missing) return;
    let current = true;
    sheet.load().then(
      (component) => current && setSheet(() => component),
      () => {
        if (!current) return;
        showToast(SHEET_NOT_LOADED);
        dispatch({ type: 'login_setModalDisplay', data: -1 });
      },
    );
    return () => {
      current = false;
    };
  }, [missing, dispatch]);

  return open && Sheet ? <Sheet shown={shown} /> : null;
}
