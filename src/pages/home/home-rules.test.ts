import { describe, expect, it } from 'vitest'
import { callbackProblem } from './need-send'
import { hitTarget } from './home-search'
import { cityOf, needsConsent } from './home-place'
import { priceCaption } from './price'

describe('call-back checks', () => {
  // The phone is checked untrimmed: the empty text gets its own message, while a single space or a
  // valid number with a space at either end counts as malformed.
  it.each([
    ['', '手机号码不能为空!'],
    [' ', '请输入正确的手机号!'],
    ['1380013800', '请输入正确的手机号!'],
    ['138001380001', '请输入正确的手机号!'],
    ['12800138000', '请输入正确的手机号!'],
    [' 13800138000', '请输入正确的手机号!'],
    ['13800138000 ', '请输入正确的手机号!'],
    ['1380013800a', '请输入正确的手机号!'],
    ['13800138000', undefined],
    ['19912345678', undefined],
  ])('%j gives %j', (phone, problem) => {
    expect(callbackProblem(phone)).toBe(problem)
  })
})

describe('search hit targets', () => {
  it.each([
    [{ block: 'finance', detailId: '101', title: '代理记账（小规模纳税人）' }, '/pages/home/taxtSearchDetail?id=101&title=代理记账（小规模纳税人）'],
    [{ block: 'law', detailId: '201', title: '房屋租赁合同范本' }, '/pages/home/lawDetail?id=201'],
    [{ block: 'plan', detailId: '301', title: '政策解读' }, '/pages/home/projectDetail?id=301'],
    [{ block: 'house', detailId: '401', title: '精装三房' }, '/pages/home/houseDetail?id=401'],
    [{ block: 'video', detailId: '9', title: '视频' }, undefined],
    [{ block: '', detailId: '9', title: '无' }, undefined],
    [{ block: 'Finance', detailId: '9', title: '大小写' }, undefined],
  ])('%o opens %s', (hit, target) => {
    // targets carry their values encoded
    const written = hitTarget(hit)
    // An unknown area gives undefined, which && passes through; decodeURIComponent would turn it
    // into the text "undefined".
    expect(written && decodeURIComponent(written)).toBe(target)
  })
})

describe('price caption', () => {
  // The fixed-price flag decides before the price text: with 0 or '0' even a stored '¥500' reads
  // 面议.
  it.each([
    [{ isFixedPrice: 0, osPrice: '' }, '面议'],
    [{ isFixedPrice: 0, osPrice: '¥500' }, '面议'],
    [{ isFixedPrice: '0', osPrice: '¥500' }, '面议'],
    [{ isFixedPrice: 1, osPrice: '¥200/月起' }, '¥200/月起'],
    [{ isFixedPrice: 1, osPrice: '' }, ''],
    [{ isFixedPrice: 1, osPrice: null }, ''],
  ])('%o reads %j', (service, caption) => {
    expect(priceCaption(service)).toBe(caption)
  })
})

describe('home city and consent', () => {
  it.each([
    [{ city: '武汉市' }, '武汉市'],
    [{ city: '' }, '杭州市'],
    [{}, '杭州市'],
  ])('query %o shows %s', (query, city) => {
    expect(cityOf(query)).toBe(city)
  })

  // The comparison is strict, so the boolean true still asks again.
  it.each([
    ['yes', false],
    ['no', true],
    ['', true],
    [0, true],
    [true, true],
  ])('stored consent %j asks again: %s', (stored, asks) => {
    expect(needsConsent(stored)).toBe(asks)
  })
})
