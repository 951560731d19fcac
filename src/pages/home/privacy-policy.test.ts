import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { isSafeLink, privacyPolicy, type PolicyBlock } from './privacy-policy'
import PrivacyPage from './privacyAgreementTwo.vue'

const settings = {
  companyName: '测试甲乙丙科技有限公司',
  companyAddress: '测试省测试市幸福路 7 号 301 室',
  servicePhone: '010-5550-1234',
  serviceEmail: 'privacy-desk@corp.test',
}

const { title, blocks } = privacyPolicy(settings)
const texts = blocks.map((b) => b.text)

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
const SECTION = /^([一二三四五六七八九十]+)、/
const APPENDIX = /^附录(\d)：/
const CHINESE_SUB = /^\(([一二三四五六七八九十]+)\)/
const ARABIC_SUB = /^\((\d+)\)/
const NUMBERED = /^(\d+)\. \S/

const sectionHeadings = blocks.filter((b) => b.emphasised && SECTION.test(b.text))
const appendixHeadings = blocks.filter((b) => b.emphasised && APPENDIX.test(b.text))

function indexOfBlock(block: PolicyBlock): number {
  return blocks.indexOf(block)
}

describe('privacy policy form', () => {
  it('has a title and 219 blocks, 32 of them emphasised', () => {
    expect(title.trim()).not.toBe('')
    expect(blocks).toHaveLength(219)
    expect(blocks.filter((b) => b.emphasised)).toHaveLength(32)
    for (const b of blocks) expect(b.text.trim(), JSON.stringify(b)).not.toBe('')
  })

  it('opens the twelve sections with emphasised headings numbered 一 to 十二 in order', () => {
    expect(sectionHeadings.map((b) => SECTION.exec(b.text)![1])).toEqual(NUMERALS)
  })

  it('follows the sections with appendix 1 (key terms) and appendix 2 (outside parties)', () => {
    expect(appendixHeadings.map((b) => APPENDIX.exec(b.text)![1])).toEqual(['1', '2'])
    expect(appendixHeadings[0].text).toContain('关键词定义')
    expect(indexOfBlock(appendixHeadings[0])).toBeGreaterThan(indexOfBlock(sectionHeadings[11]))
  })

  it('lists every section and both appendices in the contents, before the first section', () => {
    const first = indexOfBlock(sectionHeadings[0])
    const contents = blocks.slice(0, first).filter((b) => SECTION.test(b.text) || APPENDIX.test(b.text))
    expect(contents.every((b) => !b.emphasised)).toBe(true)
    expect(contents.map((b) => b.text)).toEqual([...sectionHeadings, ...appendixHeadings].map((b) => b.text))
    // The contents sit together, right after their emphasised lead-in.
    const start = indexOfBlock(contents[0])
    expect(blocks.slice(start, start + 14)).toEqual(contents)
    expect(blocks[start - 1].emphasised).toBe(true)
  })

  it('emphasises exactly the section, sub-section and appendix headings after the contents', () => {
    const body = blocks.slice(indexOfBlock(sectionHeadings[0]))
    const headingLike = (t: string) => SECTION.test(t) || APPENDIX.test(t) || CHINESE_SUB.test(t) || ARABIC_SUB.test(t)
    for (const b of body) expect(b.emphasised, b.text).toBe(headingLike(b.text))
    expect(body.some((b) => CHINESE_SUB.test(b.text))).toBe(true)
    expect(body.some((b) => ARABIC_SUB.test(b.text))).toBe(true)
  })

  it('numbers sub-headings from the start within each parent heading', () => {
    const chinese: string[][] = []
    const arabic: number[][] = []
    for (const b of blocks.slice(indexOfBlock(sectionHeadings[0]))) {
      if (SECTION.test(b.text) || APPENDIX.test(b.text)) {
        chinese.push([])
        arabic.push([])
      } else if (CHINESE_SUB.test(b.text)) {
        chinese[chinese.length - 1].push(CHINESE_SUB.exec(b.text)![1])
        arabic.push([])
      } else if (ARABIC_SUB.test(b.text)) {
        arabic[arabic.length - 1].push(Number(ARABIC_SUB.exec(b.text)![1]))
      }
    }
    for (const run of chinese) expect(run).toEqual(NUMERALS.slice(0, run.length))
    for (const run of arabic) expect(run).toEqual(run.map((_, i) => i + 1))
  })

  it('numbers every run of paragraphs 1, 2, 3 ... without gaps', () => {
    let expected = 1
    for (const text of texts) {
      const match = NUMBERED.exec(text)
      if (!match) {
        expected = 1
        continue
      }
      expect(Number(match[1]), text).toBe(expected)
      expected += 1
    }
  })
})

describe('operator details', () => {
  it('prints each setting and leaves no placeholder behind', () => {
    const all = [title, ...texts].join('\n')
    for (const value of Object.values(settings)) expect(all).toContain(value)
    expect(all).not.toMatch(/\{\w+\}/)
  })

  it('inserts settings literally, never as notation or replacement patterns', () => {
    const odd = {
      companyName: '甲$&乙$1公司',
      companyAddress: '# 不是标题',
      servicePhone: '400 <https://phone.example.com>',
      serviceEmail: 'a@b.test <https://mail.example.com>',
    }
    const result = privacyPolicy(odd)
    const all = result.blocks.map((b) => b.text).join('\n')
    for (const value of Object.values(odd)) expect(all).toContain(value)
    expect(result.blocks.filter((b) => b.emphasised)).toHaveLength(32)
    expect(result.blocks.some((b) => b.link?.includes('mail.example.com') || b.link?.includes('phone.example.com'))).toBe(false)
  })

  it('is pure: two calls with different settings do not leak into each other', () => {
    const other = privacyPolicy({ ...settings, companyName: '另一家公司' })
    expect(other.blocks.map((b) => b.text).join()).not.toContain(settings.companyName)
    expect(privacyPolicy(settings).blocks).toEqual(blocks)
  })
})

describe('appendices', () => {
  const [terms, parties] = appendixHeadings.map(indexOfBlock)

  it('closes the key terms appendix with numbered definitions', () => {
    const section = blocks.slice(terms + 1, parties)
    const definitions = section.filter((b) => NUMBERED.test(b.text))
    expect(definitions.length).toBeGreaterThanOrEqual(5)
    expect(section.slice(-definitions.length)).toEqual(definitions)
    for (const d of definitions) expect(d.text, d.text).toMatch(/^\d+\. [^：]+：\S/)
  })

  it('gives every outside party a https link to its policy on a placeholder host', () => {
    const rows = blocks.slice(parties + 1).filter((b) => b.text.startsWith('名称：'))
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(blocks.slice(parties + 1).slice(-rows.length)).toEqual(rows)
    for (const row of rows) {
      expect(isSafeLink(row.link), row.text).toBe(true)
      expect(new URL(row.link!).hostname).toMatch(/(^|\.)example\.(com|net|org)$/)
      expect(row.text).not.toContain('http')
    }
    expect(new Set(rows.map((r) => r.link)).size).toBe(rows.length)
    // Only the party rows carry links.
    expect(blocks.filter((b) => b.link)).toEqual(rows)
  })
})

describe('isSafeLink', () => {
  it.each([
    ['https://privacy.example.com/a', true],
    ['https://x.example.org', true],
    ['http://privacy.example.com/a', false],
    ['javascript:alert(1)', false],
    ['HTTPS://privacy.example.com', false],
    ['https://', false],
    [' https://privacy.example.com', false],
    ['https://a.example.com/x y', false],
    ['//privacy.example.com', false],
    [undefined, false],
  ])('%j -> %s', (link, safe) => {
    expect(isSafeLink(link)).toBe(safe)
  })
})

describe('privacy page', () => {
  it('draws the title, headings for emphasised blocks and paragraphs for the rest', () => {
    const wrapper = mount(PrivacyPage)
    expect(wrapper.find('h1').text()).toBe(privacyPolicy(settings).title)
    expect(wrapper.findAll('h2')).toHaveLength(32)
    expect(wrapper.findAll('p')).toHaveLength(219 - 32)
    const anchors = wrapper.findAll('a')
    expect(anchors.length).toBe(blocks.filter((b) => b.link).length)
    for (const a of anchors) {
      expect(a.attributes('href')).toMatch(/^https:\/\//)
      expect(a.attributes('target')).toBe('_blank')
      expect(a.attributes('rel')).toBe('noopener noreferrer')
    }
  })

  it('shows markup as text and draws no anchor for a non-https link', async () => {
    vi.resetModules()
    vi.doMock('./privacy-policy', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./privacy-policy')>()),
      policy: {
        title: '<b>标题</b>',
        blocks: [
          { text: '<img src=x onerror=alert(1)>', emphasised: false, link: 'javascript:alert(1)' },
          { text: '普通链接', emphasised: false, link: 'http://plain.example.com' },
          { text: '安全链接', emphasised: false, link: 'https://ok.example.com/p' },
        ],
      },
    }))
    const page = (await import('./privacyAgreementTwo.vue')).default
    const wrapper = mount(page)
    vi.doUnmock('./privacy-policy')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('h1').text()).toBe('<b>标题</b>')
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(['https://ok.example.com/p'])
    expect(wrapper.findAll('p')[0].text()).toBe('<img src=x onerror=alert(1)>')
  })
})
