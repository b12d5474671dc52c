import { appStart } from '../actions/appStart';
import { createAppStore } from '../store';

const mockSteps: string[] = [];

/** A step of the start that records when it begins and when it ends. */
function mockStep(name: string) {
  return () => async () => {
    mockSteps.push(`${name} begins`);
    await Promise.resolve();
    mockSteps.push(`${name} ends`);
  };
}

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { whenReady: () => Promise.resolve() },
}));
jest.mock('../actions/home', () => ({
  landPageLists: () => () => {
    mockSteps.push('page lists');
  },
}));
jest.mock('../actions/consent', () => ({ readConsent: mockStep('consent') }));
jest.mock('../actions/storedLogin', () => ({ readStoredLogin: mockStep('stored login') }));

beforeEach(() => {
  mockSteps.length = 0;
});

describe('the app start', () => {
  it('lands the page lists before the first render, then reads the consent, then the stored login', async () => {
    const starting = createAppStore().dispatch(appStart());
    expect(mockSteps).toEqual(['page lists']);
    await starting;
    expect(mockSteps).toEqual([
      'page lists',
      'consent begins',
      'consent ends',
      'stored login begins',
      'stored login ends',
    ]);
  });
});
