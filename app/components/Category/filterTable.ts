import { images } from '../../assets/images';

export type OptionShape = 'square' | 'round' | 'text';

export interface FilterOption {
  label: string;
  categoryId: number;
  picture?: typeof images.cat1017;
}

export interface FilterTab {
  title: string;
  shape: OptionShape;
  options: FilterOption[];
}

/** The fixed filter table; the spaces inside the labels are part of them. */
export const FILTER_TABS: readonly FilterTab[] = [
  {
    title: '用 途',
    shape: 'square',
    options: [
      { label: '送 女 友', categoryId: 1017, picture: images.cat1017 },
      { label: '送 男 友', categoryId: 1018, picture: images.cat1018 },
      { label: '送 妈 妈', categoryId: 1019, picture: images.cat1019 },
      { label: '送 爸 爸', categoryId: 1020, picture: images.cat1020 },
      { label: '送 同 学', categoryId: 1023, picture: images.cat1023 },
      { label: '送 老 师', categoryId: 1024, picture: images.cat1024 },
      { label: '送 好 友', categoryId: 1025, picture: images.cat1025 },
      { label: '生日鲜花', categoryId: 1026, picture: images.cat1026 },
    ],
  },
  {
    title: '花 材',
    shape: 'round',
    options: [
      { label: '红 玫 瑰', categoryId: 1101, picture: images.cat1101 },
      { label: '粉 玫 瑰', categoryId: 1102, picture: images.cat1102 },
      { label: '香 槟 玫 瑰', categoryId: 1103, picture: images.cat1103 },
      { label: '白 玫 瑰', categoryId: 1104, picture: images.cat1104 },
      { label: '紫 玫 瑰', categoryId: 1105, picture: images.cat1105 },
      { label: '百 合', categoryId: 1106, picture: images.cat1106 },
      { label: '康乃馨', categoryId: 1107, picture: images.cat1107 },
      { label: '向日葵', categoryId: 1108, picture: images.cat1108 },
      { label: '满天星', categoryId: 1109, picture: images.cat1109 },
      { label: '绣球', categoryId: 1110, picture: images.cat1110 },
    ],
  },
  {
    title: '颜 色',
    shape: 'round',
    options: [
      { label: '红 色', categoryId: 1006, picture: images.cat1006 },
      { label: '粉 色', categoryId: 1007, picture: images.cat1007 },
      { label: '香槟色', categoryId: 1008, picture: images.cat1008 },
      { label: '黄 色', categoryId: 1009, picture: images.cat1009 },
      { label: '白 色', categoryId: 1010, picture: images.cat1010 },
      { label: '紫 色', categoryId: 1011, picture: images.cat1011 },
    ],
  },
  {
    title: '价 格',
    shape: 'text',
    options: [
      { label: '180元 以下', categoryId: 1000 },
      { label: '180 ~ 250元', categoryId: 1001 },
      { label: '250 ~ 350元', categoryId: 1002 },
      { label: '350 ~ 550元', categoryId: 1003 },
      { label: '550 ~ 800元', categoryId: 1004 },
      { label: '800元 以上', categoryId: 1005 },
    ],
  },
];
