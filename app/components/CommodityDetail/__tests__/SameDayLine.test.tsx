import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getHolidayList } from '../../../api/endpoints/config';
import { createAppStore } from '../../../store/store';
import SameDayLine from '../SameDayLine';

jest.mock('../../../api/endpoints/config', () => ({ getHolidayList: jest.fn() }));

const holidays = jest.mocked(getHolidayList);

async function show(wall: string) {
  jest.useFakeTimers({ now: new Date(`${wall}+08:00`) });
  await render(
    <Provider store={createAppStore()}>
      <SameDayLine />
    </Provider>,
  );
}

afterEach(() => jest.useRealTimers());

describe('the same-day line on the detail page', () => {
  it('turns at 19:00 while the page stays open', async () => {
    holidays.mockResolvedValue({ code: 1, msg: '', data: [] });
    await show('2031-06-02T18:59:30');
    expect(await screen.findByText('今日19:00前下单，今日送达')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.getByText('今日已截单，最早明日送达')).toBeOnTheScreen();
  });

  it('without the holiday list it says nothing rather than a guess', async () => {
    holidays.mockRejectedValue(new Error('offline'));
    await show('2031-06-03T10:00:00');
    await act(async () => {
      await Promise.resolve();
    });
    expect(holidays).toHaveBeenCalled();
    expect(screen.queryByText(/今日/)).toBeNull();
  });
});
