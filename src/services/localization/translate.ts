/** Translation of a key, with the key's arguments when it takes any. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;
