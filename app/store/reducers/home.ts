import type { CarouselEntry } from '../../api/endpoints/config';
import type { AppAction } from '../types';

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

export default function homeReducer(state: HomeState = initialState, action: AppAction): HomeState {
  switch (action.type) {
    case 'home_startLoadProjects':
      return { ...state, refreshing: true };
    case 'home_setLoadProjectsNull':
      return { ...state, groupList: [] };
    case 'home_endLoadProjects':
      return {
        ...state,
        refreshing: false,
        groupList: action.data.groupList,
      };
    case 'home_setLoadCarouselNull':
      return { ...state, carouselInfo: [] };
    case 'home_endLoadCarouselInfo':
      return { ...state, carouselInfo: action.data };
    case 'home_setNetRefreshing':
      return { ...state, netRefreshing: action.data };
    case 'home_setWebViewUrl':
      return { ...state, bannerWebView: action.data };
    default:
      return state;
  }
}
