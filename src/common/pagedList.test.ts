/*
 * Replays scripted orders of asks, replies, restarts and failures against one paged list and
 * checks what is left at the end. Sent asks are gathered in an array, and later steps pick one by
 * its index there, so a script can answer out of order or twice. Two smaller tests cover the
 * boolean answer of `takePage` and the reading of rows from a reply body.
 */
import { describe, expect, it } from 'vitest';
import {
  askNextPage,
  newPagedList,
  pageRows,
  restartPages,
  settlePage,
  takePage,
  type PageAsk,
} from './pagedList';

// A script of steps over one list: "ask" sends the next page (or nothing), "restart" is a new
// filter, "reply N rows" answers the N-th ask made so far, "fail N" ends it without rows.
type Step = ['ask'] | ['restart'] | ['reply', number, string[] | undefined] | ['fail', number];

/**
 * Reply and fail steps count the sent asks from 0; a refused ask is not stored and so takes up no
 * index.
 */
interface Case {
  name: string;
  steps: Step[];
  rows: string[];
  /**
   * The last page asked for, which may still be out: the second case ends at 3 with the rows of
   * pages 1 and 2 only.
   */
  currentPage: number;
  /** The page number of each ask that was sent (a refused ask sends nothing). */
  sent: number[];
}

/**
 * Stale asks are told apart by round, not by page alone. In the last case the failed ask and the
 * one still out are both page 1, but their rounds are 0 and 1, so the failure frees nothing and
 * the third ask is refused. After a failure in the current round the counter stays raised: page 2
 * fails, page 3 is asked next, and the rows go from 'a' to 'c'.
 */
const cases: Case[] = [
  {
    name: 'page 1 replaces, later pages append in order',
    steps: [['ask'], ['reply', 0, ['a', 'b']], ['ask'], ['reply', 1, ['c']], ['ask'], ['reply', 2, ['d']]],
    rows: ['a', 'b', 'c', 'd'],
    currentPage: 3,
    sent: [1, 2, 3],
  },
  {
    name: 'a next page asked while one is out sends nothing',
    steps: [['ask'], ['reply', 0, ['a']], ['ask'], ['ask'], ['reply', 1, ['b']], ['ask']],
    rows: ['a', 'b'],
    currentPage: 3,
    sent: [1, 2, 3],
  },
  {
    name: 'a reply to an ask made before the restart is dropped, early or late',
    steps: [
      ['ask'],
      ['restart'],
      ['ask'],
      ['reply', 0, ['old']],
      ['reply', 1, ['new']],
      ['reply', 0, ['old']],
    ],
    rows: ['new'],
    currentPage: 1,
    sent: [1, 1],
  },
  {
    name: 'a later page answered after a restart does not append to the new filter',
    steps: [
      ['ask'],
      ['reply', 0, ['a']],
      ['ask'],
      ['restart'],
      ['ask'],
      ['reply', 2, ['x']],
      ['reply', 1, ['b']],
    ],
    rows: ['x'],
    currentPage: 1,
    sent: [1, 2, 1],
  },
  {
    name: 'page 1 without a list empties the rows; a later page without one leaves them',
    steps: [
      ['ask'],
      ['reply', 0, ['a']],
      ['ask'],
      ['reply', 1, undefined],
      ['restart'],
      ['ask'],
      ['reply', 2, undefined],
    ],
    rows: [],
    currentPage: 1,
    sent: [1, 2, 1],
  },
  {
    name: 'an empty later page changes nothing and the next ask is the page after it',
    steps: [['ask'], ['reply', 0, ['a']], ['ask'], ['reply', 1, []], ['ask']],
    rows: ['a'],
    currentPage: 3,
    sent: [1, 2, 3],
  },
  {
    name: 'a failed page frees the next ask, which does not ask the failed page again',
    steps: [['ask'], ['reply', 0, ['a']], ['ask'], ['fail', 1], ['ask'], ['reply', 2, ['c']]],
    rows: ['a', 'c'],
    currentPage: 3,
    sent: [1, 2, 3],
  },
  {
    name: 'a stale failure does not free the current ask',
    steps: [['ask'], ['restart'], ['ask'], ['fail', 0], ['ask']],
    rows: [],
    currentPage: 1,
    sent: [1, 1],
  },
];

describe('paged list', () => {
  it.each(cases)('$name', ({ steps, rows, currentPage, sent }) => {
    const paged = newPagedList<string>();
    const asks: PageAsk[] = [];
    for (const step of steps) {
      if (step[0] === 'ask') {
        const ask = askNextPage(paged);
        // A null ask means a page is still out; storing it would shift the indexes that later
        // steps rely on.
        if (ask) asks.push(ask);
      } else if (step[0] === 'restart') restartPages(paged);
      else if (step[0] === 'reply') takePage(paged, asks[step[1]]!, step[2]);
      else settlePage(paged, asks[step[1]]!);
    }
    expect(paged.rows).toEqual(rows);
    expect(paged.currentPage).toBe(currentPage);
    expect(asks.map((a) => a.page)).toEqual(sent);
  });

  it('answers whether a reply was taken', () => {
    const paged = newPagedList<string>();
    const first = askNextPage(paged)!;
    restartPages(paged);
    const second = askNextPage(paged)!;
    // Both asks are for page 1, so only the round, 0 against 1, rejects this one.
    expect(takePage(paged, first, ['old'])).toBe(false);
    expect(takePage(paged, second, ['new'])).toBe(true);
    // The first take set `outPage` to 0, which no ask's page number equals, so the same reply
    // delivered twice is refused the second time.
    expect(takePage(paged, second, ['again'])).toBe(false);
  });

  // A field that is present but no list gives an empty array, while an absent field or a body that
  // is no record gives undefined. Entries such as 'x' and null drop out without spoiling the rest.
  it.each([
    [{ comment: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ comment: '' }, []],
    [{ other: [] }, undefined],
    ['0', undefined],
    [null, undefined],
  ])('reads the record rows of %j', (body, expected) => {
    expect(pageRows(body, 'comment')).toEqual(expected);
  });
});
