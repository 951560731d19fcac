// The tags under a property broker's name.

/** The broker's tags, split at ","; none for an empty text. */
export function brokerTags(tags: string | null | undefined): string[] {
  return (tags ?? '')
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
}
