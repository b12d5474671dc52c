import type { AppAction } from '../types';
import type { Commodity } from './commodity';

export interface CarouselEntry {
  image: string;
  clickable: number;
  webviewURL: string;
  subjectID: number;
  [extra: string]: unknown;
}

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
        groupList: (action.data as { groupList: Commodity[][] }).groupList,
      };
    case 'home_setLoadCarouselNull':
      return { ...state, carouselInfo: [] };
    case 'home_endLoadCarouselInfo':
      return { ...state, carouselInfo: action.data as CarouselEntry[] };
    case 'home_setNetRefreshing':
      return { ...state, netRefreshing: action.data as boolean };
    case 'home_setWebViewUrl':
      return { ...state, bannerWebView: action.data as string };
    default:
      return state;
  }
}
