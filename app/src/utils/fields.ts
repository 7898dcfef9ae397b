export type AnyRecord = Record<string, any>

/** A field of a record by name: a renamed field fails to compile instead of vanishing from a card. */
export type FieldOf<R> = Extract<keyof R, string>
