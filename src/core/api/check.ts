// Answer checks: small guards over what a screen actually reads of an answer. A payload that
// does not pass is handled like a broken answer (the network failure text), so a wrongly shaped
// record never reaches a component that would throw on it.
//
// Hand-written rather than a schema library: the few shapes checked here need lists, records,
// optional fields and scalars only, which cost a few hundred bytes; a library adds its own
// runtime to the start bundle for the same checks.

export type Guard<T> = (value: unknown) => value is T
export type Guarded<G> = G extends Guard<infer T> ? T : never

export const isText: Guard<string> = (v): v is string => typeof v === 'string'

export const isNumber: Guard<number> = (v): v is number =>
  typeof v === 'number' && Number.isFinite(v)

// Ids, prices and flags come as numbers or as texts.
export const isScalar: Guard<string | number> = (v): v is string | number =>
  isText(v) || isNumber(v)

export const isAny: Guard<unknown> = (_v): _v is unknown => true

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// Absent or null is fine; anything given must pass.
export function optional<T>(guard: Guard<T>): Guard<T | undefined | null> {
  return (v): v is T | undefined | null => v == null || guard(v)
}

export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item)
}

type Fields = Record<string, Guard<unknown>>
type Shape<F extends Fields> = { [K in keyof F]: Guarded<F[K]> }

// A record holding at least these fields; further fields pass through unchecked.
export function shape<F extends Fields>(fields: F): Guard<Shape<F> & Record<string, unknown>> {
  const entries = Object.entries(fields)
  return (v): v is Shape<F> & Record<string, unknown> =>
    isRecord(v) && entries.every(([name, guard]) => guard(v[name]))
}

// The product card fields the cards read and print.
export const isProductCard = shape({
  id: optional(isScalar),
  product_id: optional(isScalar),
  title: optional(isScalar),
  cover: optional(isText),
  firstImg: optional(shape({ url: optional(isText) })),
  price: optional(isScalar),
  freight: optional(isRecord),
})

// An amount the server computed: a number, or a decimal number as text.
export const isAmount: Guard<number | string> = (v): v is number | string =>
  isNumber(v) || (isText(v) && /^-?\d+(\.\d+)?$/.test(v.trim()))

// The profile answer: the user record and the user type.
export const isProfileAnswer = shape({
  user: shape({
    id: optional(isScalar),
    user_name: optional(isScalar),
    head_img: optional(isText),
  }),
  userType: optional(isRecord),
})

// An article with the products it names; a missing article is shown as none.
export const isHeadlineDetail = optional(
  shape({
    headline: optional(
      shape({
        id: isScalar,
        title: optional(isScalar),
        summary: optional(isScalar),
        content: optional(isText),
      }),
    ),
    productList: optional(listOf(isProductCard)),
  }),
)

// A page of products; an answer without its list is an empty page.
export const isProductPage = shape({
  list: optional(listOf(isProductCard)),
  total: optional(isScalar),
})
