/*
 * Pins down how a paged list and a one-at-a-time request queue pair requests with replies. The
 * send callbacks only record what goes out, so a request stays in flight until the test hands in
 * its reply or failure. That lets a test ask again in between and see which answer is taken, which
 * is dropped and what is sent next.
 */
import PagedList, {OneAtATime} from './PagedList';

function list() {
  const sent: number[] = [];
  const paged = new PagedList<number>(page => sent.push(page));
  return {paged, sent};
}

/**
 * `hasNext` defaults to true, so where a list ends without false being passed, something else in
 * the reply ended it.
 */
const page = (items: number[] | null, number: number, hasNext = true) => ({
  items,
  page: number,
  hasNext,
});

test('pages append in order; a first page replaces everything', () => {
  const {paged, sent} = list();
  paged.requestFirst();
  expect(paged.takeReply(page([1, 2], 1))).toBe(true);
  expect(paged.requestNext()).toBe(true);
  expect(paged.takeReply(page([3, 4], 2, false))).toBe(true);
  expect(paged.items).toEqual([1, 2, 3, 4]);
  expect(paged.requestNext()).toBe(false);
  paged.requestFirst();
  paged.takeReply(page([9], 1, false));
  expect(paged.items).toEqual([9]);
  expect(sent).toEqual([1, 2, 1]);
});

test('requests superseded while one is out collapse into the newest, sent once the reply comes', () => {
  const {paged, sent} = list();
  paged.requestFirst();
  paged.takeReply(page([1, 2], 1));
  paged.requestNext();
  paged.requestFirst();
  paged.requestFirst();
  expect(sent).toEqual([1, 2]);
  // The page 2 reply is dropped because a first page was asked for meanwhile. Its arrival frees
  // the line, and the two waiting requests go out as a single page 1.
  expect(paged.takeReply(page([3, 4], 2))).toBe(false);
  expect(paged.items).toEqual([1, 2]);
  expect(sent).toEqual([1, 2, 1]);
  expect(paged.takeReply(page([7, 8], 1))).toBe(true);
  expect(paged.items).toEqual([7, 8]);
});

test('a superseded failure is dropped too; a current one frees the next page for another try', () => {
  const {paged, sent} = list();
  paged.requestFirst();
  paged.requestFirst();
  expect(paged.takeFailure()).toBe(false);
  paged.takeReply(page([1], 1));
  paged.requestNext();
  // The failed page 2 was the current request, so the list does not move on: the retry sends 2
  // again.
  expect(paged.takeFailure()).toBe(true);
  expect(paged.loadingMore).toBe(false);
  expect(paged.requestNext()).toBe(true);
  expect(sent).toEqual([1, 1, 2, 2]);
});

// Both replies still claim a next page, yet the list ends. They differ in `held`: an empty array
// keeps items 1 and 2, null drops them.
test.each<[string, number[] | null, number[], boolean]>([
  ['an empty later page keeps the goods and ends the list', [], [1, 2], true],
  ['a later page without a list empties it', null, [], false],
])('%s', (_name, items, kept, held) => {
  const {paged} = list();
  paged.requestFirst();
  paged.takeReply(page([1, 2], 1));
  paged.requestNext();
  paged.takeReply(page(items, 2));
  expect(paged.items).toEqual(kept);
  expect(paged.held).toBe(held);
  expect(paged.hasNext).toBe(false);
});

test('no next page while refreshing, while nothing is held, or while the list is empty', () => {
  const {paged} = list();
  expect(paged.requestNext()).toBe(false);
  paged.requestFirst();
  paged.takeReply(page([], 1));
  expect(paged.requestNext()).toBe(false);
  paged.refresh();
  expect(paged.refreshing).toBe(true);
  paged.takeReply(page([1], 1));
  expect(paged.refreshing).toBe(false);
  expect(paged.requestNext()).toBe(true);
});

test('one request in flight: a newer one waits, and the older answer is dropped', () => {
  const sent: string[] = [];
  const latest = new OneAtATime<string>(request => sent.push(request));
  latest.ask('a');
  latest.ask('b');
  latest.ask('c');
  expect(sent).toEqual(['a']);
  // The answer belongs to 'a', which is outdated, so nothing is returned and 'c' goes out; 'b' was
  // replaced while waiting and is never sent.
  expect(latest.answered()).toBeUndefined();
  expect(sent).toEqual(['a', 'c']);
  expect(latest.answered()).toBe('c');
  expect(latest.busy).toBe(false);
});

// The total overrides the reply's constant `hasNext: true`. With 40, the loaded rows run 15, 30,
// 40, so a next page is there twice and then not.
test.each([
  [0, [0], [false]],
  [15, [15], [false]],
  [20, [15, 5], [true, false]],
  [40, [15, 15, 10], [true, true, false]],
])('with a total of %s, a next page is there while fewer rows are loaded', (total, sizes, next) => {
  const {paged, sent} = list();
  paged.requestFirst();
  sizes.forEach((size, i) => {
    if (i > 0) {
      expect(paged.requestNext()).toBe(true);
    }
    paged.takeReply({items: Array.from({length: size}, (_v, n) => n), hasNext: true, total});
    expect(paged.hasNext).toBe(next[i]);
  });
  expect(paged.requestNext()).toBe(false);
  expect(sent).toEqual(sizes.map((_size, i) => i + 1));
});
