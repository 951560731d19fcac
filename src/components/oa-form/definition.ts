// Reading an approval form's definition. The backend sends it as a JSON text
// whose `column` lists the fields in order; the form and the read-only detail
// build their rows from what this gives. The definition is outside input: a
// text that is no JSON gives no definition at all, and a field that could not
// be shown or kept safely is left out rather than guessed at. A field is
// required only where its definition says so, in any of the ways form
// definitions write it (`required`, `$required`, or a `rules`/`validate` entry
// with `required: true` and perhaps a `message` of its own).

type FieldKind = 'input' | 'number' | 'select' | 'datetime' | 'textarea' | 'upload'

const KINDS: readonly FieldKind[] = ['input', 'number', 'select', 'datetime', 'textarea', 'upload']

export interface FormField {
  /** Where the value is kept and sent; also the row's identity. An upload field gets a key of its own ("upload:2"): its images go under `picture`. */
  prop: string
  /** Shown as text, never as markup. */
  label: string
  type: FieldKind
  /** The names of a "select" field's choices, each shown and stored as it is. */
  choices: string[]
  /** The form is not sent while the field is empty. */
  required: boolean
  /** What the definition says under an empty required field; '' leaves it to the form's own words. */
  requiredMessage: string
}

/**
 * Names a value may never be kept under: they would reach an object's
 * prototype instead of a key of its own.
 */
const UNSAFE_PROPS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * The keys the form sets itself: the kind, who starts it, the pictures and
 * the people it goes to. A field under one of them would overwrite them (or
 * be overwritten), so it is not offered.
 */
const FORM_KEYS: ReadonlySet<string> = new Set([
  'processId',
  'title',
  'wf_platform',
  'creator',
  'creatorDept',
  'picture',
  'spPerson',
  'spuserId',
  'csPerson',
  'csuserId',
])

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The definition as a record: a JSON text parsed, or a record as it came; anything else (no JSON, a list, a number) is none. */
function definitionRecord(definition: unknown): Record<string, unknown> | undefined {
  if (isRecord(definition)) return definition
  if (typeof definition !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(definition)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A mark as definitions write it: true, "true", 1 or "1" are set; anything else is not. */
const isSet = (value: unknown) => value === true || value === 1 || value === 'true' || value === '1'

/** The `rules` or `validate` entry that makes a field required, whether written as one record or a list of them. */
function requiringRule(entry: Record<string, unknown>): Record<string, unknown> | undefined {
  for (const key of ['rules', 'validate']) {
    const given = entry[key]
    const rules: unknown[] = Array.isArray(given) ? given : [given]
    const rule = rules.find((r): r is Record<string, unknown> => isRecord(r) && isSet(r.required))
    if (rule) return rule
  }
  return undefined
}

/** Whether a definition entry marks its field required, and the message it gives for an empty one. */
function requirementOf(entry: Record<string, unknown>): { required: boolean; requiredMessage: string } {
  const rule = requiringRule(entry)
  const required = Boolean(rule) || isSet(entry.required) || isSet(entry.$required)
  const message = rule && typeof rule.message === 'string' ? rule.message.trim() : ''
  return { required, requiredMessage: required ? message : '' }
}

function choicesOf(dicData: unknown): string[] {
  if (!Array.isArray(dicData)) return []
  return dicData.flatMap((choice: unknown) => {
    const name = isRecord(choice) ? choice.name : undefined
    return typeof name === 'string' && name !== '' ? [name] : typeof name === 'number' ? [String(name)] : []
  })
}

/**
 * The fields of a definition, in order, or undefined when it is no definition
 * (the screen then stays at its loading indicator). A definition without a
 * `column` list has no fields. Left out: fields of an unknown kind, without a
 * `prop` (upload fields excepted), with an unsafe or reserved `prop`, or with
 * the `prop` of an earlier field.
 */
export function parseDefinition(definition: unknown): FormField[] | undefined {
  const record = definitionRecord(definition)
  if (!record) return undefined
  const column = Array.isArray(record.column) ? record.column : []
  const seen = new Set<string>()
  const result: FormField[] = []
  column.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return
    const type = KINDS.find((kind) => kind === entry.type)
    if (!type) return
    const given = typeof entry.prop === 'string' ? entry.prop : ''
    // An upload field's images go under `picture` whatever it is called; it needs a name only to be told apart.
    const prop = type === 'upload' ? 'upload:' + index : given
    if (type !== 'upload' && (prop === '' || UNSAFE_PROPS.has(prop) || FORM_KEYS.has(prop) || seen.has(prop))) return
    seen.add(prop)
    result.push({
      prop,
      label: typeof entry.label === 'string' ? entry.label : '',
      type,
      choices: type === 'select' ? choicesOf(entry.dicData) : [],
      ...requirementOf(entry),
    })
  })
  return result
}

/** The placeholder of a field: "请输入" or "请选择" followed by the label; none for pictures. */
export function placeholderOf(field: Pick<FormField, 'type' | 'label'>): string {
  if (field.type === 'upload') return ''
  return (field.type === 'select' || field.type === 'datetime' ? '请选择' : '请输入') + field.label
}
