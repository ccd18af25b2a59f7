// Fragments for the routes' query and body schemas. Query values arrive as
// texts (a repeated parameter as a list of texts); nothing is coerced, so a
// schema says exactly what the app may send.

export const platform = {type: 'string', enum: ['android', 'ios']} as const;

/** The outlet id is sent as the launch value was given: any non-empty text. */
export const outletId = {type: 'string', minLength: 1} as const;

export const digits = {type: 'string', pattern: '^[0-9]+$'} as const;

export const text = {type: 'string'} as const;

export const filledText = {type: 'string', minLength: 1} as const;

/** One value or the same parameter repeated. */
export const textOrTexts = {
  anyOf: [text, {type: 'array', items: text}],
} as const;
