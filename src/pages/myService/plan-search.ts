// The search boxes above the scheme and bill lists: the rows whose name or
// number holds the typed text (letters in either case), all rows while the
// box is empty. The backend has no search of its own for these lists.
export function bySearch<T>(rows: readonly T[], typed: string, fieldsOf: (row: T) => readonly string[]): T[] {
  const wanted = typed.trim().toLowerCase()
  if (!wanted) return [...rows]
  return rows.filter((row) => fieldsOf(row).some((field) => field.toLowerCase().includes(wanted)))
}
