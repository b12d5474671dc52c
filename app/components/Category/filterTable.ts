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

// The categories that have a picture, `images.cat<id>`.
type PictureName = Extract<keyof typeof images, `cat${number}`>;
type PictureCategory = PictureName extends `cat${infer Id extends number}` ? Id : never;

// Options are written [label, category id]; a tab drawn with pictures shows the category's own.
const pictureTab = (
  title: string,
  shape: 'square' | 'round',
  options: [string, PictureCategory][],
): FilterTab => ({
  title,
  shape,
  options: options.map(([label, categoryId]) => ({
    label,
    categoryId,
    picture: images[`cat${categoryId}`],
  })),
});

const textTab = (title: string, options: [string, number][]): FilterTab => ({
  title,
  shape: 'text',
  options: options.map(([label, categoryId]) => ({ label, categoryId })),
});

/** The fixed filter table; the spaces inside the labels are part of them. */
export const FILTER_TABS: readonly FilterTab[] = [
  pictureTab('用 途', 'square', [
    ['送 女 友', 1017],
    ['送 男 友', 1018],
    ['送 妈 妈', 1019],
    ['送 爸 爸', 1020],
    ['送 同 学', 1023],
    ['送 老 师', 1024],
    ['送 好 友', 1025],
    ['生日鲜花', 1026],
  ]),
  pictureTab('花 材', 'round', [
    ['红 玫 瑰', 1101],
    ['粉 玫 瑰', 1102],
    ['香 槟 玫 瑰', 1103],
    ['白 玫 瑰', 1104],
    ['紫 玫 瑰', 1105],
    ['百 合', 1106],
    ['康乃馨', 1107],
    ['向日葵', 1108],
    ['满天星', 1109],
    ['绣球', 1110],
  ]),
  pictureTab('颜 色', 'round', [
    ['红 色', 1006],
    ['粉 色', 1007],
    ['香槟色', 1008],
    ['黄 色', 1009],
    ['白 色', 1010],
    ['紫 色', 1011],
  ]),
  textTab('价 格', [
    ['180元 以下', 1000],
    ['180 ~ 250元', 1001],
    ['250 ~ 350元', 1002],
    ['350 ~ 550元', 1003],
    ['550 ~ 800元', 1004],
    ['800元 以上', 1005],
  ]),
];
