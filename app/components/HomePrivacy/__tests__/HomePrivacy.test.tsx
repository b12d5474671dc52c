import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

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
