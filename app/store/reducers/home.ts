import type { CarouselEntry } from '../../api/endpoints/config';
import { sliceReducer } from '../sliceReducer';

import type { Commodity } from './commodity';

export type { CarouselEntry };

export interface HomeState {
  groupList: Commodity[][];
  carouselInfo: CarouselEntry[];
  bannerWebView: string;
  refreshing: boolean;
  netRefreshing: boolean;
}

export const initialState: HomeState = {
  groupList: [],
  carouselInfo: [],
  bannerWebView: '',
  refreshing: false,
  netRefreshing: false,
};

export default sliceReducer({
  initialState,
  set: {
    home_endLoadCarouselInfo: 'carouselInfo',
    home_setNetRefreshing: 'netRefreshing',
    home_setWebViewUrl: 'bannerWebView',
  },
  on: {
    home_startLoadProjects: (state) => ({ ...state, refreshing: true }),
    home_setLoadProjectsNull: (state) => ({ ...state, groupList: [] }),
    home_endLoadProjects: (state, { groupList }) => ({ ...state, refreshing: false, groupList }),
    home_setLoadCarouselNull: (state) => ({ ...state, carouselInfo: [] }),
  },
});
