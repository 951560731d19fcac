/*
 * Covers the answers behind the home and city screens: search hits, adverts, service categories,
 * services, cities and the call-back request. All go through one table, from prepared data to the
 * result of takeData. Plain lists fall back to an empty list, while a city page falls back to null
 * as a whole or field by field when it is a record. The final test sends a record with a
 * `__proto__` key where a list is expected.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { getAdverts, getCityPage, getHotCategories, getHotCities, getHotServices, searchContent, submitPhone } from './home'

/**
 * Two rows use this call, one with odd fields and one with deep nesting; the parameters play no
 * part in the expected values.
 */
const services = () => getHotServices({ categoryId: '11', cityName: '杭州市', tenantId: '200002' })

describe('home and city answers, as the screens receive them', () => {
  // For the price flag 0 is a value of its own: '0' reads as 0, but 'free' as undefined, so the
  // two must not be treated alike. On the city page the total '15' becomes the number 15, while
  // null, {} and 'x' leave their paging fields undefined.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'search hits of wrong types, a numeric id, a junk item',
      () => searchContent({ title: '合同' }),
      [{ title: 9, block: null, detailId: 301 }, 'x', { title: '房屋租赁合同', block: 'law', detailId: '207' }],
      [
        { title: '', block: '', detailId: '301' },
        { title: '房屋租赁合同', block: 'law', detailId: '207' },
      ],
    ],
    ['search hits as a number', () => searchContent({ title: '合同' }), 3, []],
    ['adverts as one record', () => getAdverts({ code: 'main' }), { image: '/a.svg' }, []],
    ['adverts with a picture of the wrong type', () => getAdverts({ code: 'main' }), [{ image: {} }, { image: null }], [{ image: '' }, { image: '' }]],
    ['categories with a numeric id', () => getHotCategories({ cityName: '杭州市', tenantId: '200002' }), [{ id: 11, categoryName: ['财税'] }], [{ id: '11', categoryName: '' }]],
    [
      // The price flag is compared, so "0" counts as 0; the price is shown, so a number is its text.
      'services with the price flag as text and the price as a number',
      services,
      [
        { id: 7, osName: null, osOrderImage: 3, isFixedPrice: '0', osPrice: 200 },
        { id: '8', osName: '税务筹划', isFixedPrice: 'free', osPrice: { a: 1 } },
      ],
      [
        { id: '7', osName: '', osOrderImage: '', isFixedPrice: 0, osPrice: '200' },
        { id: '8', osName: '税务筹划', osOrderImage: '', isFixedPrice: undefined, osPrice: '' },
      ],
    ],
    ['services nested deep', services, nested(10000), []],
    ['hot cities as null', () => getHotCities({ tenantId: '200002' }), null, []],
    [
      'a city page with records of wrong types and its total as text',
      () => getCityPage(),
      { records: [{ id: 330100, cityName: '杭州市' }, 5, null], total: '15', size: null, current: {}, pages: 'x' },
      { records: [{ id: '330100', cityName: '杭州市' }], total: 15, size: undefined, current: undefined, pages: undefined },
    ],
    ['a city page whose records are no list', () => getCityPage(), { records: { id: 1 } }, { records: [], total: undefined, size: undefined, current: undefined, pages: undefined }],
    ['a city page as a list', () => getCityPage(), [{ id: '1' }], null],
    ['the call-back answer, which no screen reads', () => submitPhone({ phone: '13800138000', blockName: '' }), { a: [1] }, null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // Paging fields expected as undefined would also match if the keys were absent, since toEqual
    // does not tell these apart.
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a hit a plain field', async () => {
    answerEvery(withProto({ title: 'x' }))
    // The data is a record, not a list: no hits, and no prototype touched.
    expect(takeData(await searchContent({ title: 'x' }))).toEqual([])
    // A fresh object has no `polluted` of its own, so a value found here could only come from
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
