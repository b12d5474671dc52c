import { PAGE_ANSWER_BLOCKS, pageAnswerBlock } from '../../lib/pageAnswers';
import { takePageAnswer } from '../pageAnswer';

const PATH = '/config/bannerList';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('an answer block in the page', () => {
  it.each([
    ['a `<`', { data: [{ note: '1 < 2' }] }],
    ['a closing script tag', { data: [{ note: '</script><script>alert(1)</script>' }] }],
    ['an opened comment', { note: '<!-- <script>' }],
    ['a line separator', { note: 'a\u2028b\u2029c' }],
    ['a quote, an ampersand and an entity', { note: '"&amp;\'' }],
  ])('holding %s comes back whole and ends where it should', (_name, answer) => {
    const block = pageAnswerBlock(PATH, answer);
    document.body.innerHTML = `${block}<p id="after"></p>`;

    expect(takePageAnswer(PATH)).toEqual(answer);
    expect(document.getElementById('after')).not.toBeNull();
    expect(`<p>${block}</p>`.replace(PAGE_ANSWER_BLOCKS, '')).toBe('<p></p>');
  });

  it('is handed out once', () => {
    document.body.innerHTML = pageAnswerBlock(PATH, { code: 1 });

    expect(takePageAnswer(PATH)).toEqual({ code: 1 });
    expect(takePageAnswer(PATH)).toBeUndefined();
  });
});
