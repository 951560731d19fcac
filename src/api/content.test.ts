/*
 * Runs the content calls against prepared answers and pins down how wrong types, nulls and junk
 * rows reach the screens. Lists and details have separate tables because they are unwrapped by
 * different functions, and so differ in what stands for an unusable answer: an empty list for the
 * first, undefined for the second. The last test checks that a `__proto__` key in an answer
 * changes no prototype.
 */
import { describe, expect, it } from 'vitest'
import { quietData, takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import {
  getArticle,
  getBroker,
  getFinanceDetail,
  getFinanceList,
  getHouseListing,
  getLawBlocks,
  getLawDetail,
  getLawList,
} from './content'

/**
 * Every field is '' here, also the amounts and the year, since those are read as decimal texts and
 * not as numbers. The keys serve a second time, to build the listing whose fields are all null.
 */
const emptyListing = {
  title: '',
  pic: '',
  brokerid: '',
  total: '',
  houseType: '',
  acreage: '',
  estateName: '',
  districtName: '',
  address: '',
  storeName: '',
  prices: '',
  floor: '',
  hangTime: '',
  buildYear: '',
  own: '',
  content: '',
}

// The lists go to the screens through takeData, the detail records through quietData.
describe('content lists, as the screens receive them', () => {
  // In the first case 7 and null are dropped, while `{ name: 5, childrenFinance: 'x' }` stays as a
  // group with an empty name and no children: a bad field empties itself, not its record. The same
  // holds one level down, where the id `true` becomes '' and the price 200.5 becomes '200.5'.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'finance groups of wrong types: bad groups dropped, bad fields empty, numbers as text, unknown fields kept',
      () => getFinanceList({ bid: 17 }),
      [
        { name: 5, childrenFinance: 'x' },
        7,
        null,
        {
          name: '小规模纳税人',
          childrenFinance: [{ id: 101, title: ['x'], image: {}, price: 200.5 }, null, 'x', { id: true, title: '零申报', image: '/a.svg', price: '100/月', hot: 1 }],
        },
      ],
      [
        { name: '', childrenFinance: [] },
        {
          name: '小规模纳税人',
          childrenFinance: [
            { id: '101', title: '', image: '', price: '200.5' },
            { id: '', title: '零申报', image: '/a.svg', price: '100/月', hot: 1 },
          ],
        },
      ],
    ],
    ['finance groups as null', () => getFinanceList({ bid: 17 }), null, []],
    ['finance groups as a record', () => getFinanceList({ bid: 17 }), { name: '组' }, []],
    ['finance groups nested deep', () => getFinanceList({ bid: 17 }), [{ name: nested(5000), childrenFinance: nested(5000) }], [{ name: '', childrenFinance: [] }]],
    [
      'law blocks with children of wrong types',
      () => getLawBlocks(),
      [{ children: { id: 31 } }, { children: [{ id: 31, name: null }, [{ id: 32 }]] }, { children: null }],
      [{ children: [] }, { children: [{ id: '31', name: '' }] }, { children: [] }],
    ],
    [
      'contracts of wrong types and nulls',
      () => getLawList({ bid: '31' }),
      [{ id: null, title: 1, industry: {} }, { id: '202', title: '保密协议', industry: null }],
      [
        { id: '', title: '', industry: '' },
        { id: '202', title: '保密协议', industry: '' },
      ],
    ],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // The whole value is compared, so an unknown field such as `hot` has to come through as well.
    expect(takeData(await call())).toEqual(expected)
  })
})

describe('content details, as the screens receive them', () => {
  // Whether a number survives depends on the field's kind. `publish_time` is a text, so 20261218
  // reads as ''; `mobile` is an id, so 13905712268 keeps its digits; `buildYear` is a decimal, so
  // 2012 becomes '2012'. A list of tags is not joined but reads as ''.
  it.each<[string, Asked, unknown, unknown]>([
    ['finance detail with a number price', () => getFinanceDetail({ id: '101' }), { price: 0.1, content: null }, { price: '0.1', content: '' }],
    ['finance detail as a list', () => getFinanceDetail({ id: '101' }), [{ price: '1' }], undefined],
    ['law detail of wrong types', () => getLawDetail({ id: '201' }), { title: { t: 1 }, content: ['<p>'] }, { title: '', content: '' }],
    ['law detail as text', () => getLawDetail({ id: '201' }), '<p>合同</p>', undefined],
    [
      'article with nulls and a numeric date',
      () => getArticle({ id: '301' }),
      { title: '政策解读', publisher: null, publish_time: 20261218, content: null },
      { title: '政策解读', publisher: '', publish_time: '', content: '' },
    ],
    ['article as null', () => getArticle({ id: '301' }), null, undefined],
    [
      'listing with numbers where texts are shown, and fields of wrong types',
      () => getHouseListing({ id: '401' }),
      { title: 1, pic: null, brokerid: 501, total: 420, acreage: 118.6, prices: '35413', buildYear: 2012, floor: {}, own: [] },
      { ...emptyListing, brokerid: '501', total: '420', acreage: '118.6', prices: '35413', buildYear: '2012' },
    ],
    ['listing with every field null', () => getHouseListing({ id: '401' }), Object.fromEntries(Object.keys(emptyListing).map((k) => [k, null])), emptyListing],
    [
      'broker with a numeric mobile and a list of tags',
      () => getBroker({ id: '501' }),
      { pic: 3, username: '王晓琳', mobile: 13905712268, storeName: null, tags: ['满五唯一', '近地铁'] },
      { pic: '', username: '王晓琳', mobile: '13905712268', storeName: '', tags: '' },
    ],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // An answer that is no record gives undefined here, where takeData gives null for the same
    // case in the bank tests.
    expect(quietData(await call())).toEqual(expected)
  })

  it('reads a __proto__ key as a plain field: nothing reaches a prototype', async () => {
    answerEvery(withProto({ title: '房屋租赁合同', content: '<p>正文</p>' }))
    const detail = quietData(await getLawDetail({ id: '207' }))
    expect(detail).toEqual({ title: '房屋租赁合同', content: '<p>正文</p>' })
    // toEqual does not compare prototypes, so a swapped one would pass the check above and has to
    // be looked at directly.
    expect(Object.getPrototypeOf(detail)).toBe(Object.prototype)
    // This lookup follows the detail's own prototype chain; the next one, on a fresh object, would
    // find a value left on the shared Object.prototype.
    expect((detail as Record<string, unknown>).polluted).toBeUndefined()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
