import { settings } from '../../config/settings';

import { about } from './about';
import { privacyPolicy } from './privacyPolicy';
import { purchaseNotes } from './purchaseNotes';
import { serviceAgreement } from './serviceAgreement';
import {
  flattenDocument,
  type AppDocument,
  type DocumentBlock,
  type DocumentSection,
} from './types';
import { userAgreement } from './userAgreement';

const textOf = (blocks: DocumentBlock[]) =>
  blocks.map((b) => (b.kind === 'picture' ? '' : b.text)).join('');
const lengthOf = (doc: AppDocument) => [...textOf(flattenDocument(doc)).replace(/\s/g, '')].length;
const paragraphsOf = (section: DocumentSection) =>
  (section.body ?? []).filter((b): b is string => typeof b === 'string');

const cnDigits = '一二三四五六七八九';
const cnNumber = (s: string) =>
  s === '十' ? 10 : s.startsWith('十') ? 10 + cnDigits.indexOf(s[1]) + 1 : cnDigits.indexOf(s) + 1;

const numberings: { name: string; re: RegExp; value: (m: RegExpMatchArray) => number }[] = [
  { name: '1.', re: /^(\d+)\./, value: (m) => Number(m[1]) },
  { name: '1、', re: /^(\d+)、/, value: (m) => Number(m[1]) },
  { name: '（1）', re: /^（(\d+)）/, value: (m) => Number(m[1]) },
  { name: '一、', re: /^([一二三四五六七八九十]+)、/, value: (m) => cnNumber(m[1]) },
  { name: '（一）', re: /^（([一二三四五六七八九十]+)）/, value: (m) => cnNumber(m[1]) },
];

// Numbered texts that follow each other count 1, 2, 3 ...; a run starts again at 1.
function numberingFaults(texts: string[]): string[] {
  const faults: string[] = [];
  for (const { name, re, value } of numberings) {
    let previous = 0;
    for (const text of texts) {
      const m = text.match(re);
      if (!m) {
        previous = 0;
        continue;
      }
      if (value(m) !== previous + 1) faults.push(`${name} ${text.slice(0, 12)}`);
      previous = value(m);
    }
  }
  return faults;
}

function allSections(sections: DocumentSection[]): DocumentSection[] {
  return sections.flatMap((s) => [s, ...allSections(s.sections ?? [])]);
}

const near = (actual: number, expected: number, share: number) =>
  Math.abs(actual - expected) <= expected * share;

describe('service and user agreements', () => {
  const cases = [
    {
      name: 'service agreement',
      doc: serviceAgreement,
      headings: ['关于订购', '配送说明', '关于鲜花', '关于取消订单', '关于取消订单手续费'],
      length: 1300,
    },
    {
      name: 'user agreement',
      doc: userAgreement,
      headings: ['关于鲜花订购', '鲜花配送说明', '关于鲜花', '关于取消订单', '关于取消订单手续费'],
      length: 1350,
    },
  ];
  const paragraphCounts = [2, 3, 3, 4, 2];
  const numbered = [false, false, false, true, true];

  it.each(cases)('$name: five headed sections with their paragraph counts', ({ doc, headings }) => {
    expect(doc.sections.map((s) => s.heading)).toEqual(headings);
    expect(doc.sections.map((s) => paragraphsOf(s).length)).toEqual(paragraphCounts);
    expect(doc.sections.every((s) => s.sections === undefined)).toBe(true);
    expect(flattenDocument(doc)).toHaveLength(19);
  });

  it.each(cases)('$name: only the cancellation sections are numbered "1." on', ({ doc }) => {
    doc.sections.forEach((section, i) => {
      const expected = numbered[i]
        ? paragraphsOf(section).map((_, n) => `${n + 1}.`)
        : paragraphsOf(section).map(() => null);
      expect(paragraphsOf(section).map((p) => p.match(/^\d+\./)?.[0] ?? null)).toEqual(expected);
    });
  });

  it.each(cases)('$name: about $length characters', ({ doc, length }) => {
    expect(near(lengthOf(doc), length, 0.1)).toBe(true);
  });
});

describe('purchase notes', () => {
  it('is the single heading', () => {
    expect(flattenDocument(purchaseNotes)).toEqual([
      { kind: 'heading', text: '我们的优势:', depth: 0 },
    ]);
  });
});

describe('about page', () => {
  const blocks = flattenDocument(about);

  it('alternates text and pictures in the given order and proportions', () => {
    const shape = blocks.map((b) =>
      b.kind === 'picture'
        ? `${b.picture.image} ${b.picture.width}:${b.picture.height}`
        : b.kind === 'heading'
          ? `heading ${b.text}`
          : 'paragraph',
    );
    expect(shape).toEqual([
      'paragraph',
      'us02 1002:564',
      'paragraph',
      'us03 564:362',
      'heading 我们的优势:',
      'paragraph',
      'paragraph',
      'paragraph',
      'paragraph',
      'us01 564:376',
      'paragraph',
    ]);
  });

  it('opens each advantage with a bracketed keyword and names the product', () => {
    const advantages = blocks.slice(5, 9);
    for (const b of advantages)
      expect(b.kind === 'paragraph' && /^【[^】]+】./.test(b.text)).toBe(true);
    expect(textOf(blocks.slice(0, 1))).toContain('Brevalo');
    expect(near(lengthOf(about), 520, 0.15)).toBe(true);
  });
});

describe('privacy policy', () => {
  const blocks = flattenDocument(privacyPolicy);
  const [title, updated, effective, contents, ...chapters] = privacyPolicy.sections;
  const chapterNumbers = ['一、', '二、', '三、', '四、', '五、', '六、', '七、'];

  it('opens with the title, the two dates, the reading notes and the contents', () => {
    expect(title.heading).toBe('Brevalo隐私权政策');
    expect(paragraphsOf(title)).toHaveLength(1);
    expect(updated.heading).toContain('2022年3月2日');
    expect(updated.body ?? []).toHaveLength(0);
    expect(effective.heading).toContain('2022年3月3日');
    expect(paragraphsOf(effective)).toHaveLength(2);
    expect(contents.heading).toBe('本政策将帮助您了解以下内容：');
    expect(paragraphsOf(contents)).toEqual(chapters.map((c) => c.heading));
  });

  it('has seven chapters numbered 一、 to 七、', () => {
    expect(chapters.map((c) => c.heading?.slice(0, 2))).toEqual(chapterNumbers);
  });

  it('numbers every run of subsections and items from the start', () => {
    const faults = allSections(privacyPolicy.sections).flatMap((s) => [
      ...numberingFaults(paragraphsOf(s)),
      ...numberingFaults((s.sections ?? []).map((c) => c.heading ?? '')),
    ]);
    expect(faults).toEqual([]);
    for (const chapter of chapters.filter((c) => c.sections)) {
      expect(
        (chapter.sections ?? []).every((s) => /^（[一二三四五六七八九十]+）/.test(s.heading ?? '')),
      ).toBe(true);
    }
  });

  it('lists eleven purposes in the collection chapter between its ways and its exceptions', () => {
    const subsections = chapters[0].sections ?? [];
    expect(subsections).toHaveLength(3);
    const purposes = subsections[1].sections ?? [];
    expect(purposes.map((p) => p.heading?.match(/^(\d+)、/)?.[1])).toEqual(
      Array.from({ length: 11 }, (_, i) => String(i + 1)),
    );
    expect(purposes.every((p) => paragraphsOf(p).length > 0)).toBe(true);
  });

  it('names each payment SDK with its function, data, provider and policy', () => {
    const sdks = chapters[4].sections ?? [];
    for (const name of ['微信支付', '支付宝']) {
      const sdk = sdks.find((s) => s.heading?.includes(name));
      const items = paragraphsOf(sdk ?? {}).map((p) => p.replace(/^\d+、/, '').split('：')[0]);
      expect(items).toEqual(expect.arrayContaining(['功能', '收集的信息', '提供方', '隐私政策']));
      const policy = paragraphsOf(sdk ?? {}).find((p) => p.includes('隐私政策：'));
      expect(policy).toMatch(/https:\/\/\S+/);
    }
  });

  it('ends with the hotline and the daily service hours', () => {
    const contact = textOf(flattenDocument({ sections: [chapters[6]] }));
    expect(contact).toContain(settings.hotline);
    expect(contact).toMatch(/每天8:30至18:00/);
  });

  it('runs to about 165 paragraphs and 9,900 characters', () => {
    expect(near(blocks.length, 165, 0.1)).toBe(true);
    expect(near(lengthOf(privacyPolicy), 9900, 0.1)).toBe(true);
  });
});
