// The shop's catalogue: flowers, colours, occasions, subjects and the bouquets built from them.
// Generated deterministically so that every start of an empty database gets the same shop.
import type { BouquetDescription } from '../../app/lib/bouquet';

export interface Look {
  flower: FlowerKind;
  petals: string[];
  accent: 'babysbreath' | 'eucalyptus' | 'none';
  paper: string;
  paperInner: string;
  ribbon: string;
  backdrop: string;
  stems: number;
}

export type FlowerKind = 'rose' | 'lily' | 'carnation' | 'sunflower' | 'babysbreath' | 'hydrangea';

export interface BouquetSeed extends BouquetDescription {
  price: string;
  originPrice: string;
  sales: number;
  rank: number;
  onHome: boolean;
  categories: number[];
  look: Look;
  reviewCount: number;
}

export const SUBJECTS: [number, string][] = [
  [1, '爱情鲜花'],
  [2, '生日祝福'],
  [3, '感恩长辈'],
  [4, '友情问候'],
  [5, '臻选好礼'],
];

export const CATEGORIES: [number, string][] = [
  [1000, '180元以下'],
  [1001, '180~250元'],
  [1002, '250~350元'],
  [1003, '350~550元'],
  [1004, '550~800元'],
  [1005, '800元以上'],
  [1006, '红色'],
  [1007, '粉色'],
  [1008, '香槟色'],
  [1009, '黄色'],
  [1010, '白色'],
  [1011, '紫色'],
  [1017, '送恋人'],
  [1018, '送男友'],
  [1019, '送妈妈'],
  [1020, '送爸爸'],
  [1021, '送领导'],
  [1022, '探病慰问'],
  [1023, '送同学'],
  [1024, '送老师'],
  [1025, '送朋友'],
  [1026, '生日鲜花'],
  [1027, '奢宠臻选'],
  [1028, '商务开业'],
  [1029, '设计师优选'],
  [1030, '送长辈'],
  [1101, '红玫瑰'],
  [1102, '粉玫瑰'],
  [1103, '香槟玫瑰'],
  [1104, '白玫瑰'],
  [1105, '紫玫瑰'],
  [1106, '百合'],
  [1107, '康乃馨'],
  [1108, '向日葵'],
  [1109, '满天星'],
  [1110, '绣球'],
];

interface FlowerLine {
  category: number;
  label: string;
  kind: FlowerKind;
  colour: number;
  petals: string[];
  count: number;
  occasions: number[];
  subject: number;
  huayu: string;
}

const FLOWERS: FlowerLine[] = [
  {
    category: 1101,
    label: '红玫瑰',
    kind: 'rose',
    colour: 1006,
    petals: ['#c8102e', '#9e0b22', '#e0303f'],
    count: 50,
    occasions: [1017, 1018, 1026],
    subject: 1,
    huayu: '热烈的爱，愿与你共度每一个清晨与黄昏',
  },
  {
    category: 1102,
    label: '粉玫瑰',
    kind: 'rose',
    colour: 1007,
    petals: ['#f48fb1', '#ec6f9a', '#f9b8cf'],
    count: 40,
    occasions: [1017, 1026, 1025],
    subject: 2,
    huayu: '初恋的心动，温柔又甜蜜',
  },
  {
    category: 1103,
    label: '香槟玫瑰',
    kind: 'rose',
    colour: 1008,
    petals: ['#f3d3a7', '#e8bf8a', '#f8e2c4'],
    count: 30,
    occasions: [1017, 1029, 1024],
    subject: 1,
    huayu: '我只钟情你一个，爱你是我今生最大的幸福',
  },
  {
    category: 1104,
    label: '白玫瑰',
    kind: 'rose',
    colour: 1010,
    petals: ['#fbf7f0', '#efe6d8', '#ffffff'],
    count: 25,
    occasions: [1017, 1023, 1029],
    subject: 4,
    huayu: '纯洁的爱，我足以与你相配',
  },
  {
    category: 1105,
    label: '紫玫瑰',
    kind: 'rose',
    colour: 1011,
    petals: ['#9c6bc7', '#7e4fa8', '#b994dc'],
    count: 20,
    occasions: [1017, 1018, 1027],
    subject: 5,
    huayu: '珍贵独特的爱，浪漫而神秘',
  },
  {
    category: 1106,
    label: '百合',
    kind: 'lily',
    colour: 1010,
    petals: ['#fffaf3', '#f6e7f0', '#fbe3ee'],
    count: 25,
    occasions: [1019, 1030, 1022, 1028],
    subject: 3,
    huayu: '百年好合，心想事成',
  },
  {
    category: 1107,
    label: '康乃馨',
    kind: 'carnation',
    colour: 1007,
    petals: ['#f06f93', '#e94e7a', '#f7a1b8'],
    count: 25,
    occasions: [1019, 1030, 1024, 1022],
    subject: 3,
    huayu: '温馨的祝福，感恩母爱的伟大',
  },
  {
    category: 1108,
    label: '向日葵',
    kind: 'sunflower',
    colour: 1009,
    petals: ['#ffc61a', '#f6a800', '#ffd84d'],
    count: 15,
    occasions: [1023, 1024, 1025, 1020, 1021],
    subject: 4,
    huayu: '沉默的爱，向着阳光努力生长',
  },
  {
    category: 1109,
    label: '满天星',
    kind: 'babysbreath',
    colour: 1010,
    petals: ['#ffffff', '#f4f1fb', '#fdeef4'],
    count: 10,
    occasions: [1023, 1025, 1026],
    subject: 2,
    huayu: '甘愿做你的配角，思念与关怀',
  },
  {
    category: 1110,
    label: '绣球',
    kind: 'hydrangea',
    colour: 1011,
    petals: ['#8fa8e8', '#a98fe0', '#7fb4e6'],
    count: 20,
    occasions: [1029, 1021, 1028, 1020],
    subject: 4,
    huayu: '希望与团聚，美满的祝愿',
  },
];

const NAMES = [
  '一心一意',
  '热恋',
  '初见',
  '怦然心动',
  '岁月静好',
  '温柔时光',
  '甜蜜约定',
  '恋恋不忘',
  '永恒之爱',
  '浪漫满屋',
  '柔情似水',
  '似水流年',
  '心花怒放',
  '春日序曲',
  '晴空物语',
  '向阳而生',
  '暖阳',
  '清风徐来',
  '感恩的心',
  '花开富贵',
  '梦幻花园',
  '星光',
  '小确幸',
  '秘密花园',
  '花间集',
  '月光曲',
  '云端',
  '晨曦',
  '微光',
  '满心欢喜',
  '时光恋人',
  '玫瑰物语',
  '花好月圆',
  '锦绣前程',
  '福寿安康',
  '如意',
  '桃花源',
  '初夏',
  '蜜语',
  '心语',
  '雪域',
  '思念',
  '倾城',
  '遇见你',
  '与你同行',
  '宠爱',
  '爱的告白',
  '小幸运',
  '甜心',
  '守护',
  '繁花似锦',
  '春风十里',
  '海风',
  '温暖如初',
  '拾光',
  '盛放',
  '相伴',
];

const PAPERS: [string, string, string][] = [
  ['#2b2b2b', '#f4efe6', '雾面黑色韩式包装纸'],
  ['#f6d5dc', '#ffffff', '粉色珠光纸'],
  ['#c9a27a', '#efe2cf', '复古牛皮纸'],
  ['#1f3a5f', '#dbe7f3', '藏青色雾面纸'],
  ['#ffffff', '#f2e8f7', '白色欧雅纸'],
  ['#7b2d43', '#f7e3e8', '酒红色雾面纸'],
  ['#d9c7ef', '#ffffff', '浅紫色雪梨纸'],
];

const RIBBONS: [string, string][] = [
  ['#b8860b', '金色缎带'],
  ['#c8102e', '红色丝带'],
  ['#ffffff', '白色蕾丝缎带'],
  ['#f48fb1', '粉色缎带'],
  ['#5b3a8c', '紫色丝带'],
];

const BACKDROPS = ['#fbf3ef', '#f3f0fa', '#eef6f1', '#fdf6e7', '#f1f4f9', '#fcefef'];

const TARGETS: Record<number, string> = {
  1017: '恋人、爱人',
  1019: '母亲、长辈',
  1023: '同学、朋友',
  1029: '所有人',
  1021: '领导、客户',
};

const STEMS = [9, 11, 19, 21, 33, 52];

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function priceBand(fen: number): number {
  if (fen < 18000) return 1000;
  if (fen < 25000) return 1001;
  if (fen < 35000) return 1002;
  if (fen < 55000) return 1003;
  if (fen < 80000) return 1004;
  return 1005;
}

// Prices outside the common 180~250 band; the rest of the shop sits inside it.
const SPECIAL_PRICES = [
  '19.9',
  '99.9',
  '99.99',
  '168',
  '158',
  '128',
  '139',
  '88',
  '166',
  '120',
  '299',
  '328',
  '268',
  '288',
  '339',
  '258',
  '310',
  '299',
  '276',
  '345',
  '399',
  '520',
  '459',
  '388',
  '499',
  '365',
  '420',
  '530',
  '599',
  '699',
  '666',
  '788',
  '620',
  '750',
  '999',
  '1314',
  '888',
  '1099',
  '1588',
  '899',
];
const COMMON_PRICES = [
  '199',
  '188',
  '198',
  '208',
  '218',
  '228',
  '238',
  '239.9',
  '245.5',
  '219',
  '209',
  '189',
  '249',
];

// Reviews per bouquet: the first bouquets show the cases 23, 10, 1 and 0; the rest cycle.
const REVIEW_PATTERN = [0, 1, 3, 10, 0, 2, 23, 5, 1, 0, 4];

export function buildCatalogue(): BouquetSeed[] {
  const random = mulberry32(20261222);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const lines: FlowerLine[] = [];
  for (const flower of FLOWERS) for (let i = 0; i < flower.count; i += 1) lines.push(flower);
  // spread flowers over ids so that neighbouring bouquets differ
  const order = lines.map((line, i) => ({ line, key: random() + (i === 0 ? -1 : 0) }));
  order.sort((a, b) => a.key - b.key);

  const specialSlots = new Set<number>();
  while (specialSlots.size < SPECIAL_PRICES.length)
    specialSlots.add(6 + Math.floor(random() * (order.length - 6)));
  const slots = [...specialSlots].sort((a, b) => a - b);
  const fixed: Record<number, string> = {
    0: '199',
    1: '99.9',
    2: '168',
    3: '19.9',
    4: '99.99',
    5: '100',
  };

  const bouquets: BouquetSeed[] = [];
  let special = 4; // the first four special prices are taken by the fixed bouquets
  order.forEach(({ line }, index) => {
    const id = index + 1;
    let price: string;
    if (fixed[index] !== undefined) price = fixed[index];
    else if (slots.includes(index) && special < SPECIAL_PRICES.length)
      price = SPECIAL_PRICES[special++];
    else price = pick(COMMON_PRICES);
    const fen = Math.round(Number(price) * 100);
    const stems = line.kind === 'rose' ? pick(STEMS) : pick([5, 7, 9, 11]);
    const accent =
      line.kind === 'babysbreath'
        ? 'eucalyptus'
        : random() < 0.55
          ? 'babysbreath'
          : random() < 0.5
            ? 'eucalyptus'
            : 'none';
    const [paper, paperInner, paperName] = pick(PAPERS);
    const [ribbon, ribbonName] = pick(RIBBONS);
    const occasions = new Set<number>();
    occasions.add(pick(line.occasions));
    occasions.add(pick(line.occasions));
    if (random() < 0.3) occasions.add(1029);
    if (random() < 0.25) occasions.add(1026);
    if (fen >= 55000) occasions.add(1027);
    const categories = [line.category, line.colour, priceBand(fen), ...occasions];
    if (accent === 'babysbreath' && line.category !== 1109) categories.push(1109);
    const subjectId =
      index === 0
        ? 1
        : fen >= 80000
          ? 5
          : occasions.has(1026) && line.subject === 1
            ? 2
            : line.subject;
    const accentText =
      accent === 'babysbreath'
        ? '满天星点缀'
        : accent === 'eucalyptus'
          ? '尤加利叶搭配'
          : '简约单品';
    const unit = line.kind === 'hydrangea' ? '朵' : '枝';
    const name = `${NAMES[index % NAMES.length]}${index >= NAMES.length ? ` · ${line.label}` : ''}`;
    const origin = random() < 0.4 ? '0' : String(Math.round(Number(price) * 1.3));
    const target = TARGETS[[...occasions].find((o) => TARGETS[o]) ?? 1029] ?? '所有人';
    bouquets.push({
      id,
      name,
      subname: `${stems}${unit}${line.label}，${accentText}`,
      huayu: line.huayu,
      price,
      originPrice: origin,
      bannerPics: '1.svg;2.svg;3.svg',
      detailPics: id % 7 === 0 ? '' : 'd1.svg;d2.svg',
      material: `${line.label}${stems}${unit}${accent === 'babysbreath' ? '，满天星0.5扎' : ''}${accent === 'eucalyptus' ? '，尤加利叶5枝' : ''}`,
      packing: `${paperName}，${ribbonName}花结`,
      target,
      area: '全国（港澳台及偏远地区除外）',
      subjectId,
      sales: Math.floor(random() * 5000),
      rank: index,
      onHome: false,
      categories,
      look: {
        flower: line.kind,
        petals: line.petals,
        accent,
        paper,
        paperInner,
        ribbon,
        backdrop: pick(BACKDROPS),
        stems,
      },
      reviewCount:
        index < 4 ? [23, 10, 1, 0][index] : REVIEW_PATTERN[index % REVIEW_PATTERN.length],
    });
  });
  for (const [subjectId] of SUBJECTS) {
    bouquets
      .filter((b) => b.subjectId === subjectId)
      .slice(0, 4)
      .forEach((b) => (b.onHome = true));
  }
  return bouquets;
}

export const REVIEW_TEXTS = [
  '花很新鲜，包装也很精致，女朋友特别喜欢！',
  '准时送达，花束比图片还要好看，下次还会再来。',
  '送给妈妈的生日礼物，妈妈开心了一整天。',
  '配送小哥很有礼貌，花的品质很好，五星好评。',
  '第二次购买了，一如既往的好，贺卡的字也写得很工整。',
  '颜色很正，花苞饱满，放了一周还很漂亮。',
  '客服很耐心，帮我改了配送时间，赞一个。',
  '整体不错，就是有一枝花瓣稍微有点伤，客服马上补偿了。',
  '包装很有质感，拿在手里很有面子。',
  '节日期间也按时送到了，很靠谱。',
];

export const REVIEW_NAMES = [
  '李**华',
  '王**静',
  '张**',
  '刘**明',
  '陈**婷',
  '杨**',
  '赵**宇',
  '黄**丽',
  '周**',
  '吴**杰',
  '*',
  '孙**娜',
];

export const REVIEW_AREAS = [
  '北京 朝阳区 三环以内',
  '上海 浦东新区',
  '广东 深圳市 南山区',
  '浙江 杭州市 西湖区',
  '四川 成都市 武侯区',
  '江苏 南京市 鼓楼区',
  '湖北 武汉市 洪山区',
];
