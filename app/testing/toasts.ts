import { subscribeToast } from '../services/toast';

/** The toasts shown during each test, in order; emptied before each test of the file. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    shown.length = 0;
    stop = subscribeToast((text) => {
      if (text) shown.push(text);
    });
  });
  afterEach(() => stop());
  return shown;
}
