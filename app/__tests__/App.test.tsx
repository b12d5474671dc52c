import { render } from '@testing-library/react-native';

import App from '../App';
import { appStart } from '../store/actions/appStart';

jest.mock('../store/actions/appStart', () => ({
  appStart: jest.fn(() => () => Promise.resolve()),
}));

it('starts the app once, however often its root is drawn', async () => {
  const first = await render(<App />);
  await first.unmount();
  await render(<App />);
  expect(appStart).toHaveBeenCalledTimes(1);
});
