import { images } from '../../assets/images';

export interface GuideEntry {
  name: string;
  categoryId: number;
  picture: typeof images.huayu01;
  meaning: string;
  description: string;
  recipients: string;
}

/** The ten flowers of the guide, in their order, with the category each one searches. */
export const GUIDE: readonly GuideEntry[] = [
  {
    name: '红玫瑰',
    categoryId: 1101,
    picture: images.huayu01,
    meaning: '花语：热恋、真挚的爱',
    description:
      '红玫瑰是爱情最直接的表白，象征炽热而坚定的心意，适合在纪念日、情人节或求婚时送出。',
    recipients: '送花对象：恋人、爱人、伴侣',
  },
  {
    name: '粉玫瑰',
    categoryId: 1102,
    picture: images.huayu02,
    meaning: '花语：初恋、感动、温柔的爱',
    description: '粉玫瑰柔和而浪漫，代表初见时的心动与甜蜜，适合送给刚刚开始交往的恋人或暗恋的人。',
    recipients: '送花对象：女友、暗恋对象、闺蜜',
  },
  {
    name: '香槟玫瑰',
    categoryId: 1103,
    picture: images.huayu03,
    meaning: '花语：只钟情你一人',
    description:
      '香槟玫瑰色调典雅，寓意独一无二的偏爱，常用来表达专一的心意，也适合送给气质出众的她。',
    recipients: '送花对象：恋人、妻子、知己',
  },
  {
    name: '白玫瑰',
    categoryId: 1104,
    picture: images.huayu04,
    meaning: '花语：纯洁、天真、尊敬',
    description: '白玫瑰清新脱俗，象征纯洁无瑕的感情与真诚的敬意，适合婚礼、表白或向尊敬的人致意。',
    recipients: '送花对象：新人、恋人、师长',
  },
  {
    name: '紫玫瑰',
    categoryId: 1105,
    picture: images.huayu05,
    meaning: '花语：珍贵、独特、浪漫',
    description: '紫玫瑰神秘而高贵，寓意珍贵独特的爱，适合送给与众不同、让你念念不忘的那个人。',
    recipients: '送花对象：恋人、爱人、知己',
  },
  {
    name: '百合',
    categoryId: 1106,
    picture: images.huayu06,
    meaning: '花语：百年好合、心想事成',
    description:
      '百合花形优雅、香气清幽，寓意百年好合与顺心如意，适合新婚祝福、探望长辈或乔迁之喜。',
    recipients: '送花对象：新人、长辈、朋友、家人',
  },
  {
    name: '康乃馨',
    categoryId: 1107,
    picture: images.huayu07,
    meaning: '花语：母爱、感恩、温馨',
    description:
      '康乃馨是感恩母亲的经典花卉，表达对长辈无私付出的感谢，母亲节、生日或探望时都很合适。',
    recipients: '送花对象：母亲、长辈、老师',
  },
  {
    name: '向日葵',
    categoryId: 1108,
    picture: images.huayu08,
    meaning: '花语：阳光、希望、忠诚',
    description:
      '向日葵永远追随阳光，象征积极向上的力量与忠诚的友谊，适合为毕业、升职或需要鼓励的人送上祝福。',
    recipients: '送花对象：朋友、同学、同事、老师',
  },
  {
    name: '满天星',
    categoryId: 1109,
    picture: images.huayu09,
    meaning: '花语：思念、关怀、真心喜欢',
    description:
      '满天星细碎繁密，如点点星光般默默陪伴，寓意甘愿做配角的守护，常用来表达思念与关心。',
    recipients: '送花对象：朋友、恋人、闺蜜',
  },
  {
    name: '绣球',
    categoryId: 1110,
    picture: images.huayu10,
    meaning: '花语：希望、团聚、美满',
    description: '绣球花团锦簇，象征阖家团圆与美满幸福，适合送给家人、开业的朋友或即将远行的亲友。',
    recipients: '送花对象：家人、朋友、客户、亲友',
  },
];
