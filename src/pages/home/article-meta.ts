// The lines under an article's heading: each only when it has a value.
import type { Article } from '@/api/content'

export interface MetaLine {
  label: string
  value: string
}

export function articleMeta(article: Pick<Article, 'publisher' | 'publish_time'>): MetaLine[] {
  const lines: MetaLine[] = [
    { label: '作者：', value: text(article.publisher) },
    { label: '发布时间:', value: text(article.publish_time) },
  ]
  return lines.filter((line) => line.value !== '')
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
