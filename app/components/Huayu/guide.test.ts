import { GUIDE } from './guide';

describe('flower guide', () => {
  it('holds the ten flowers in order, each with its own category', () => {
    expect(GUIDE.map((e) => [e.name, e.categoryId])).toEqual([
      ['红玫瑰', 1101],
      ['粉玫瑰', 1102],
      ['香槟玫瑰', 1103],
      ['白玫瑰', 1104],
      ['紫玫瑰', 1105],
      ['百合', 1106],
      ['康乃馨', 1107],
      ['向日葵', 1108],
      ['满天星', 1109],
      ['绣球', 1110],
    ]);
  });

  it.each(GUIDE.map((e) => [e.name, e]))(
    '%s keeps its texts within their forms',
    (_name, entry) => {
      const meanings = entry.meaning.replace(/^花语：/, '').split('、');
      expect(entry.meaning.startsWith('花语：')).toBe(true);
      expect(meanings.length).toBeGreaterThanOrEqual(1);
      expect(meanings.length).toBeLessThanOrEqual(5);
      expect([...entry.meaning].length).toBeGreaterThanOrEqual(6);
      expect([...entry.meaning].length).toBeLessThanOrEqual(19);

      expect([...entry.description].length).toBeGreaterThanOrEqual(26);
      expect([...entry.description].length).toBeLessThanOrEqual(69);

      const kinds = entry.recipients.replace(/^送花对象：/, '').split('、');
      expect(entry.recipients.startsWith('送花对象：')).toBe(true);
      expect(kinds.length).toBeGreaterThanOrEqual(2);
      expect(kinds.length).toBeLessThanOrEqual(5);
      expect([...entry.recipients].length).toBeGreaterThanOrEqual(10);
      expect([...entry.recipients].length).toBeLessThanOrEqual(19);
    },
  );
});
