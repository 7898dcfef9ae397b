/*
 * Fixes the edge cases of the text helpers: cutting, masking, trimming an address, testing for
 * emptiness and filtering records. Many rows pin the order of steps inside a helper, such as
 * cutting before comparing with "null", or returning early before the other arguments are checked.
 */
import { describe, expect, it } from 'vitest'
import { filterObjectsByKey, getAppUrl, getBodyInfo, isEmpty, visibilityChange } from './text'

describe('getBodyInfo', () => {
  // Falsy values come back untouched, so 0 stays a number. The text is cut before it is compared
  // with "null": with a maximum of 3 it has already become "nul..." and is kept.
  it.each([
    { name: 'a long text is cut', value: 'abcdef', max: 3, want: 'abc...' },
    { name: 'a text of exactly the length stays', value: 'abc', max: 3, want: 'abc' },
    { name: '0 stays 0', value: 0, max: 3, want: 0 },
    { name: 'null stays null', value: null, max: 3, want: null },
    { name: 'the empty text stays', value: '', max: 3, want: '' },
    { name: 'the text null gives ""', value: 'null', max: 10, want: '' },
    { name: 'the text null cut is no longer null', value: 'null', max: 3, want: 'nul...' },
    { name: 'a number is cut as text', value: 12345, max: 2, want: '12...' },
    { name: 'Chinese counts one per character', value: '资金管理系统', max: 4, want: '资金管理...' },
  ])('$name', ({ value, max, want }) => {
    expect(getBodyInfo(value, max)).toBe(want)
  })
})

describe('getAppUrl', () => {
  it.each([
    { url: 'http://h/', want: 'http://h' },
    { url: 'http://h//', want: 'http://h/' },
    { url: 'http://h/a?', want: 'http://h/a' },
    { url: 'http://h/a?b=1&', want: 'http://h/a?b=1' },
    { url: 'http://h/a#', want: 'http://h/a' },
    { url: 'http://h/a', want: 'http://h/a' },
    { url: '', want: '' },
  ])('"$url" gives "$want"', ({ url, want }) => {
    expect(getAppUrl(url)).toBe(want)
  })
})

describe('isEmpty', () => {
  it.each([
    { name: 'an empty record', value: {}, want: true },
    { name: 'an empty list', value: [], want: true },
    { name: 'the empty text', value: '', want: true },
    { name: 'null', value: null, want: true },
    { name: 'no value', value: undefined, want: true },
    { name: '0', value: 0, want: true },
    { name: 'a record with a member', value: { a: 1 }, want: false },
    { name: 'a list with a member', value: [0], want: false },
    { name: 'a non-empty text', value: 'a', want: false },
    { name: 'a number other than 0', value: 5, want: false },
  ])('is $want for $name', ({ value, want }) => {
    expect(isEmpty(value)).toBe(want)
  })
})

describe('visibilityChange', () => {
  // The stars are always four, whatever they stand for: 16 digits give 12 characters. In "abcde"
  // the first four and last four characters overlap, so the middle letters appear twice.
  it.each([
    { value: '6222021234567890', want: '6222****7890' },
    { value: 'abcde', want: 'abcd****bcde' },
  ])('masks $value', ({ value, want }) => {
    expect(visibilityChange(value)).toBe(want)
  })
})

describe('filterObjectsByKey', () => {
  // Besides the matches, the rows hold a number 1, a record without the key, and one that merely
  // inherits `id` from its prototype; all three must be left out.
  const rows = [{ id: '1' }, { id: 1 }, { other: '1' }, { id: '2' }, Object.create({ id: '1' })]

  it('keeps the objects, in order, that own the key with one of the values, by type and value', () => {
    // The result follows the order of the rows, not of the values: '2' is asked first but comes
    // last.
    expect(filterObjectsByKey(['2', '1'], rows, 'id')).toEqual([{ id: '1' }, { id: '2' }])
  })

  it.each([
    { name: 'an empty list of values', values: [] },
    { name: 'values that are no list', values: '1' },
  ])('gives [] for $name without looking at the rest', ({ values }) => {
    // The check of `values` comes first, so null and 42 are never looked at and nothing is thrown.
    expect(filterObjectsByKey(values, null as never, 42 as never)).toEqual([])
  })

  it.each([
    { name: 'objects that are no list', objects: {} as never, key: 'id' },
    { name: 'a key that is no text', objects: rows, key: 1 as never },
  ])('throws for $name', ({ objects, key }) => {
    // The values must be a non-empty list here; otherwise [] would be returned before these
    // checks.
    expect(() => filterObjectsByKey(['1'], objects, key)).toThrow('Invalid input parameters')
  })
})
