// The screens that the first paint does not need, the login sheet's steps and the detail page's
// favourite, same-day line, picture viewer, record of what was viewed and order start. The web
// build fetches this module as one chunk, when the first of them opens or in the background
// after start, so that their shared code never weighs on the first load; the phone bundles it
// with the rest.
export { default as TamselPrivacy } from '../routes/TamselPrivacy';
export { default as TamselAgreement } from '../routes/TamselAgreement';
export { default as BannerWebView } from '../routes/BannerWebView';
export { default as SearchResult } from '../components/SearchResult/SearchResult';
export { default as OrderList } from '../components/OrderList/OrderList';
export { default as DingZhiZhuanQu } from '../routes/DingZhiZhuanQu';
export { default as AccountService } from '../routes/AccountService';
export { default as AccountService1 } from '../routes/AccountService1';
export { default as AccountService2 } from '../routes/AccountService2';
export { default as AccountService3 } from '../routes/AccountService3';
export { default as AccountService4 } from '../routes/AccountService4';
export { default as EvaluatList } from '../routes/EvaluatList';
export { default as AccountSet } from '../routes/AccountSet';
export { default as CouponList } from '../components/CouponList/CouponList';
export { default as OrderAdd } from '../components/OrderAdd/OrderAdd';
export { default as OrderDetail } from '../components/OrderDetail/OrderDetail';
export { default as AddressList } from '../components/AddressList/AddressList';
export { default as AddressEdit } from '../components/AddressEdit/AddressEdit';
export { default as PayPageSuccess } from '../routes/PayPageSuccess';
export { default as PayPageError } from '../routes/PayPageError';
export { default as UserInfoEdit } from '../routes/UserInfoEdit';
export { default as Evaluat } from '../routes/Evaluat';
export { default as PayPage } from '../routes/PayPage';
export { default as Favourites } from '../components/Kept/Favourites';
export { default as RecentlyViewed } from '../components/Kept/RecentlyViewed';
export { default as Occasions } from '../components/Occasions/Occasions';
export { default as Category } from '../components/Category/Category';
export { default as Huayu } from '../components/Huayu/Huayu';
export { default as Account } from '../components/Account/Account';
export { default as LoginSheet } from '../components/LoginModal/LoginSheet';
export { default as FavouriteButton } from '../components/CommodityDetail/FavouriteButton';
export { default as SameDayLine } from '../components/CommodityDetail/SameDayLine';
export { default as BigPicture } from '../components/CommodityDetail/BigPicture';
export { recordViewed } from '../store/actions/kept';
export { askHolidayListAhead, buyNow } from '../store/actions/buyNow';
