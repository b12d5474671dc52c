import { getBannerList } from '../../api/endpoints/config';
import { getHomeList } from '../../api/endpoints/subject';
import { BANNER_LIST_PATH, HOME_LIST_PATH, pageAnswerId } from '../../lib/pageAnswers';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { sampleCommodity } from '../../testing/records';
import { landPageLists, loadCarouselInfo, loadCommodities } from '../actions/home';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/subject', () => ({
  ...jest.requireActual('../../api/endpoints/subject'),
  getHomeList: jest.fn(),
}));
jest.mock('../../api/endpoints/config', () => ({
  ...jest.requireActual('../../api/endpoints/config'),
  getBannerList: jest.fn(),
}));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn() },
}));

const homeList = getHomeList as jest.Mock;
const banners = getBannerList as jest.Mock;

const bouquet = sampleCommodity(4, { name: '<玫瑰>', subjectId: 2 });
const banner = { image: 'b1.svg', clickable: 0, webviewURL: '', subjectID: 0 };

/** Puts a JSON block into the page as the web server does, `<` escaped. */
function answerBlock(path: string, text: string) {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = pageAnswerId(path);
  block.textContent = text.replace(/</g, '\\u003c');
  document.body.append(block);
}

const loads = [
  {
    name: 'the home list',
    path: HOME_LIST_PATH,
    endpoint: homeList,
    item: bouquet,
    load: loadCommodities,
    shown: (store: ReturnType<typeof createAppStore>) => store.getState().home.groupList.flat(),
  },
  {
    name: 'the carousel',
    path: BANNER_LIST_PATH,
    endpoint: banners,
    item: banner,
    load: loadCarouselInfo,
    shown: (store: ReturnType<typeof createAppStore>) => store.getState().home.carouselInfo,
  },
];

afterEach(() => {
  document.body.innerHTML = '';
  jest.clearAllMocks();
});

describe.each(loads)('$name from the page', ({ path, endpoint, item, load, shown }) => {
  const fetched = { ...item, id: 9, image: 'fetched.svg' };
  beforeEach(() => endpoint.mockResolvedValue({ code: 1, data: [fetched] }));

  it('lands before the first render, once: the first load after it asks the backend', async () => {
    answerBlock(path, JSON.stringify({ code: 1, msg: '', data: [item] }));
    const store = createAppStore();
    store.dispatch(landPageLists());
    expect(shown(store)).toEqual([item]);
    expect(endpoint).not.toHaveBeenCalled();

    store.dispatch(landPageLists());
    await store.dispatch(load());
    expect(shown(store)).toEqual([fetched]);
    expect(endpoint).toHaveBeenCalledTimes(1);
  });

  it('lands the items that fit and leaves out one that does not', () => {
    const broken = { ...item, image: ['b1.svg'], bannerPics: 7 };
    answerBlock(path, JSON.stringify({ code: 1, msg: '', data: [broken, item] }));
    const store = createAppStore();
    store.dispatch(landPageLists());
    expect(shown(store)).toEqual([item]);
  });

  it.each([
    ['the page has no answer', null],
    ['the answer is not JSON', '{"code":1,"data":['],
    ['the answer is an error', JSON.stringify({ code: 0, msg: '出错了', data: [item] })],
    ['the answer holds no list', JSON.stringify({ code: 1, data: { item } })],
  ])('leaves the store empty when %s, for the first load to fill', async (_case, text) => {
    if (text !== null) answerBlock(path, text);
    const store = createAppStore();
    store.dispatch(landPageLists());
    expect(shown(store)).toEqual([]);

    await store.dispatch(load());
    expect(endpoint).toHaveBeenCalledTimes(1);
    expect(shown(store)).toEqual([fetched]);
    expect(navigationGlobal.navigate).not.toHaveBeenCalled();
  });
});
