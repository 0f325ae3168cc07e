import { isRecord, list } from './values';

// The paging of the customer's lists (comments, orders, goods): the page counter is raised by one
// before each request, so a failed or empty page is not asked for again; a new search, sort, filter
// or tab starts again at page 1; page 1's reply replaces the rows and later replies are appended.
// Two rules keep one filter's pages in order: a reply to a request made before the last restart is
// dropped, and no next page is asked for while one is out.

export interface PagedList<Row> {
  /** The number of the last page asked for (0 before the first). */
  currentPage: number;
  /** The rows gathered so far. */
  rows: Row[];
  /** Raised by every restart: a reply carries the round it was asked in. */
  round: number;
  /** The page that is out, or 0 when none is. */
  outPage: number;
}

/** One page request: its number and the round it belongs to. */
export interface PageAsk {
  readonly page: number;
  readonly round: number;
}

export function newPagedList<Row>(): PagedList<Row> {
  return { currentPage: 0, rows: [], round: 0, outPage: 0 };
}

/** A new search, sort, filter or tab: the next ask is page 1, and replies still out are dropped. */
export function restartPages(paged: PagedList<unknown>): void {
  paged.currentPage = 0;
  paged.round += 1;
  paged.outPage = 0;
}

/** Raises the page counter and answers the ask to send; null (send nothing) while a page is out. */
export function askNextPage(paged: PagedList<unknown>): PageAsk | null {
  if (paged.outPage !== 0) return null;
  paged.currentPage += 1;
  paged.outPage = paged.currentPage;
  return { page: paged.currentPage, round: paged.round };
}

function isCurrent(paged: PagedList<unknown>, ask: PageAsk): boolean {
  return ask.round === paged.round && ask.page === paged.outPage;
}

/**
 * Takes a page's rows (undefined: the reply had no list): page 1 replaces the rows (an absent list
 * empties them), a later page appends (an absent or empty list changes nothing). Answers false, and
 * changes nothing, for a reply to an ask made before the last restart.
 */
export function takePage<Row>(
  paged: PagedList<Row>,
  ask: PageAsk,
  rows: readonly Row[] | undefined,
): boolean {
  if (!isCurrent(paged, ask)) return false;
  paged.outPage = 0;
  if (ask.page === 1) paged.rows = [...(rows ?? [])];
  else if (rows && rows.length > 0) paged.rows = [...paged.rows, ...rows];
  return true;
}

/**
 * The request ended without a page taken (a failure, a refused reply): a next page may be asked for.
 * Safe to call after `takePage` and for a stale ask.
 */
export function settlePage(paged: PagedList<unknown>, ask: PageAsk): void {
  if (isCurrent(paged, ask)) paged.outPage = 0;
}

/** The rows of a reply body's list field: its record entries, or undefined when the field is absent. */
export function pageRows<Row extends object>(body: unknown, field: string): Row[] | undefined {
  if (!isRecord(body) || !(field in body)) return undefined;
  return list<unknown>(body[field]).filter(isRecord) as Row[];
}
