// The one paging rule of every list: `pageRows` 0 means every row, otherwise pages of that many
// rows counting from 1. Absurd sizes are refused before they reach SQL.

import { Params } from './params.ts';

export interface Paging {
  pageRows: number;
  pageIdx: number;
}

/** Larger pages or later pages than these are refused: no list of the service comes near them. */
export const MAX_PAGE_ROWS = 1000;
export const MAX_PAGE_IDX = 1_000_000;

export const EVERY_ROW: Paging = { pageRows: 0, pageIdx: 0 };

/** The paging keys of a request (missing or empty ones give every row); undefined when malformed or absurd. */
export function pagingOf(p: Params): Paging | undefined {
  const [pageRows, pageIdx] = [p.intOr('pageRows', 0), p.intOr('pageIdx', 0)];
  if (pageRows === undefined || pageIdx === undefined) return undefined;
  if (pageRows < 0 || pageRows > MAX_PAGE_ROWS || pageIdx < 0 || pageIdx > MAX_PAGE_IDX) return undefined;
  return { pageRows, pageIdx };
}

/** SQL `LIMIT ? OFFSET ?` values of a page. */
export function limitOffset(p: Paging): [limit: number, offset: number] {
  return p.pageRows > 0 ? [p.pageRows, (Math.max(p.pageIdx, 1) - 1) * p.pageRows] : [-1, 0];
}
