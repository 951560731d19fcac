/*
 * Checks the two pure rules behind a paged list, without a request or a component: how a page
 * joins the rows on show, and when no further page is to be asked for. Rows are written as strings
 * of letters, one per id, so order and repeats can be read off each case.
 */
import { describe, expect, it } from 'vitest'
import { isLastPage, withPage } from './usePagedLoad'

const key = (row: { id: string }) => row.id
/**
 * `'aab'` gives three rows, two of them with id `a`; an empty string gives no rows.
 */
const rows = (ids: string) => ids.split('').map((id) => ({ id, name: 'row ' + id }))
const ids = (list: { id: string }[]) => list.map((r) => r.id).join('')

describe('the rows on show after a page', () => {
  it.each([
    ['a first page takes the place of what was shown', 'abcde', 'fg', true, 'fg'],
    ['a later page adds below', 'abcde', 'fghij', false, 'abcdefghij'],
    ['a row a later page repeats is shown once, where it was', 'abcde', 'efghi', false, 'abcdefghi'],
    ['a page of repeats adds nothing', 'abc', 'cba', false, 'abc'],
    ['a row repeated within one page is shown once', '', 'aab', true, 'ab'],
    ['an empty page changes nothing', 'abc', '', false, 'abc'],
  ])('%s', (_, shown, page, first, expected) => {
    expect(ids(withPage(rows(shown), rows(page), first, key))).toBe(expected)
  })

  // Same id, different name: tells which of the two rows survived, which the ids alone cannot.
  it('keeps the rows on show as they were, not the repeat', () => {
    const shown = [{ id: 'a', name: 'first' }]
    expect(withPage(shown, [{ id: 'a', name: 'moved' }], false, key)).toEqual([{ id: 'a', name: 'first' }])
  })
})

describe('whether a page is the last', () => {
  it.each([
    ['a full page of several', 5, 1, 3, false],
    ['the page the count names last', 5, 3, 3, true],
    ['a page past the count', 5, 4, 3, true],
    ['a short page, whatever the count', 4, 1, 9, true],
    ['an empty page', 0, 1, 9, true],
    ['a full page without a count', 5, 7, undefined, false],
    ['a full page with a count of 0', 5, 2, 0, false],
    ['a full page with a count that is no whole number', 5, 2, 1.5, false],
  ])('%s', (_, count, current, pages, last) => {
    // The page size is 5 throughout, so a count of 4 is a short page and ends the list even at
    // page 1 of 9.
    expect(isLastPage({ records: Array(count).fill(0), pages }, current, 5)).toBe(last)
  })
})
