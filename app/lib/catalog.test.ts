import { showBackToTop } from './backToTop';
import { carouselTap, nextSlide } from './carousel';
import { groupBySubject } from './homeGroups';
import {
  afterPage,
  createEndReachedGate,
  isNearEnd,
  nextPageSkip,
  SEARCH_PAGE_SIZE,
} from './paging';
import { bouquetPicture, firstPicture, pictureNames, reviewPicture, widthFor } from './pictures';
import { cardPrice, priceLine } from './priceLine';
import { reviewDate, starCount } from './reviewDate';
import { activeButton, codeForTap, priceArrow } from './sortBar';

describe('home grouping', () => {
  const b = (id: number, subjectId: unknown) => ({ id, subjectId });

  it.each([
    [
      '7, 3, 7 gives subject 3, then 7 in response order',
      [b(1, 7), b(2, 3), b(3, 7)],
      [[2], [1, 3]],
    ],
    ['an empty list gives no group', [], []],
    ['ids sort as numbers, not texts', [b(1, 10), b(2, 9), b(3, '2')], [[3], [2], [1]]],
    [
      'ids that are not whole numbers follow, by first sight',
      [b(1, 'x'), b(2, 5), b(3, -1), b(4, 'x'), b(5, 1.5), b(6, 0)],
      [[6], [2], [1, 4], [3], [5]],
    ],
  ])('%s', (_case, list, ids) => {
    expect(groupBySubject(list).map((g) => g.map((item) => item.id))).toEqual(ids);
  });
});

describe('paging counters', () => {
  // Given a total and the sizes of the pages the backend returns, the skips the list asks for.
  function skipsRequested(total: number, pageLengths: number[]): number[] {
    const skips = [0];
    let counters = afterPage({ currentValue: 0, totalValue: total }, SEARCH_PAGE_SIZE);
    for (let page = 1; ; page += 1) {
      const skip = nextPageSkip(counters);
      if (skip === null) return skips;
      skips.push(skip);
      if (pageLengths[page] === undefined) throw new Error('asked for a page past the answers');
      counters = afterPage(counters, SEARCH_PAGE_SIZE);
    }
  }

  it.each([
    ['5 of 5 stops after the first page', 5, [5], [0]],
    ['20 asks for 0, 8 and 16', 20, [8, 8, 4], [0, 8, 16]],
    ['16 with a short second page asks for no third', 16, [8, 5], [0, 8]],
    ['an empty result asks for nothing more', 0, [0], [0]],
  ])('%s', (_case, total, pages, skips) => {
    expect(skipsRequested(total, pages)).toEqual(skips);
  });

  it('counts what was requested, not what came back', () => {
    expect(afterPage({ currentValue: 8, totalValue: 16 }, 8)).toEqual({
      currentValue: 16,
      totalValue: 16,
    });
  });
});

describe('end-reached rule', () => {
  it.each([
    // content, offset, visible, near?
    [1000, 0, 1000, true],
    [1000, 0, 900, false],
    [1000, 11, 900, true],
    [1000, 10, 900, false],
    [300, 0, 800, true],
    [1000, 0, 0, false],
  ])(
    'content %d, offset %d, visible %d: near end %s',
    (contentLength, offset, visibleLength, near) => {
      expect(isNearEnd({ contentLength, offset, visibleLength })).toBe(near);
    },
  );

  it('raises once per content length and again after scrolling out and back', () => {
    const raised = jest.fn();
    const gate = createEndReachedGate(raised);
    const at = (contentLength: number, offset: number) =>
      gate({ contentLength, offset, visibleLength: 800 });

    at(2000, 1150); // end in range
    at(2000, 1180); // still the same length
    expect(raised).toHaveBeenCalledTimes(1);
    at(2040, 1180); // the footer grew the content
    expect(raised).toHaveBeenCalledTimes(2);
    at(2040, 500); // end out of range
    at(2040, 1200); // and back
    expect(raised).toHaveBeenCalledTimes(3);
  });

  it('a list shorter than its visible area raises as soon as it is laid out', () => {
    const raised = jest.fn();
    createEndReachedGate(raised)({ contentLength: 300, offset: 0, visibleLength: 800 });
    expect(raised).toHaveBeenCalledTimes(1);
  });
});

describe('sort bar', () => {
  it.each([
    ['综合', 1, 1],
    ['综合', 3, 1],
    ['价格', 1, 2],
    ['价格', 2, 3],
    ['价格', 3, 2],
    ['价格', 4, 2],
    ['销量', 2, 4],
  ] as const)('%s tapped while the code is %d asks for %d', (button, current, code) => {
    expect(codeForTap(button, current)).toBe(code);
  });

  it.each([
    [1, '综合', 'neutral'],
    [2, '价格', 'up'],
    [3, '价格', 'down'],
    [4, '销量', 'neutral'],
  ] as const)('code %d underlines %s with the %s arrow', (code, button, arrow) => {
    expect(activeButton(code)).toBe(button);
    expect(priceArrow(code)).toBe(arrow);
  });
});

describe('price line', () => {
  it.each([
    [199, 299, '¥ 199', '¥ 299'],
    [199, 0, '¥ 199', null],
    [199, 199, '¥ 199', null],
    [199, 150, '¥ 199', null],
    ['99.9', '99.90', '¥ 99.9', null],
    ['99.9', '100', '¥ 99.9', '¥ 100'],
    [199, null, '¥ 199', null],
  ])('selling %p, former %p', (selling, origin, sellingText, originText) => {
    expect(priceLine(selling, origin)).toEqual({ selling: sellingText, origin: originText });
  });

  it('the card price has no space', () => {
    expect(cardPrice(239.9)).toBe('¥239.9');
  });
});

describe('carousel', () => {
  it.each([
    [
      { clickable: 1, webviewURL: 'page1.html', subjectID: 1 },
      { kind: 'page', page: 'page1.html' },
    ],
    [
      { clickable: 1, webviewURL: '', subjectID: 2 },
      { kind: 'subject', subjectId: 2 },
    ],
    [{ clickable: 0, webviewURL: 'page1.html', subjectID: 2 }, { kind: 'account' }],
    [{ clickable: 2, webviewURL: '', subjectID: 2 }, { kind: 'account' }],
  ])('tap on %p', (entry, tap) => {
    expect(carouselTap(entry)).toEqual(tap);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from %d of %d advances to %d', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });
});

describe('back-to-top threshold', () => {
  it.each([
    [844, 844, false],
    [845, 844, true],
    [0, 844, false],
  ])('offset %d in a window of %d shows %s', (offset, height, shown) => {
    expect(showBackToTop(offset, height)).toBe(shown);
  });
});

describe('pictures and reviews', () => {
  it('splits picture lists and builds the folders', () => {
    expect(pictureNames('a.jpg;b.jpg')).toEqual(['a.jpg', 'b.jpg']);
    expect(pictureNames('')).toEqual([]);
    expect(pictureNames(null)).toEqual([]);
    expect(firstPicture('1.jpg;2.jpg;3.jpg')).toBe('1.jpg');
    expect(bouquetPicture('http://pic/', 12, '1.jpg', 165)).toBe('http://pic/f/12/1.jpg?w=330');
    expect(reviewPicture('http://pic/', 'x.jpg', 95)).toBe('http://pic/co/x.jpg?w=200');
  });

  it.each([
    [70, 200],
    [100, 200],
    [101, 330],
    [165, 330],
    [166, 780],
    [390, 780],
    [1024, 780],
  ])('a picture shown %d points wide is drawn %d pixels wide', (points, width) => {
    expect(widthFor(points)).toBe(width);
  });

  it.each([
    [4, 4],
    [5, 5],
    [0, 0],
    [6, 0],
    ['3', 3],
  ])('star %p shows %d stars', (star, count) => {
    expect(starCount(star)).toBe(count);
  });

  it("shows the shop's calendar date of a review", () => {
    const lateInBeijing = Date.UTC(2026, 0, 5, 15, 30);
    expect(reviewDate(lateInBeijing, 'Asia/Shanghai')).toBe('2026-01-05');
    expect(reviewDate(String(lateInBeijing), 'Asia/Shanghai')).toBe('2026-01-05');
    expect(reviewDate(Date.UTC(2026, 0, 5, 16, 30), 'Asia/Shanghai')).toBe('2026-01-06');
    expect(reviewDate('2026-03-09', 'Asia/Shanghai')).toBe('2026-03-09');
    expect(reviewDate(undefined, 'Asia/Shanghai')).toBe('');
  });
});
