import { badParam, isDayText, isWhole, MAX_SEARCH_LENGTH, type PUser } from './context';

/** A parameter rule: the form Parse Server's function validator takes, checked here by `checkParams`. */
export interface FieldRule {
  type?: StringConstructor | NumberConstructor | BooleanConstructor | ArrayConstructor | ObjectConstructor;
  required?: boolean;
  options?: (value: unknown) => boolean;
  error?: string;
  /** The longest text taken; every text has a limit (`TEXT_LIMIT` unless the rule gives one). */
  maxLength?: number;
  /** The most entries a list takes (`LIST_LIMIT` unless the rule gives a number). */
  maxItems?: number;
}

/**
 * Lengths of what is stored: a name, a phone number, a title or a code fits in `TEXT_LIMIT`
 * characters, a note or a description in `LONG_TEXT_LIMIT`, an address inside a list (a media
 * URL, an id) in `ENTRY_LIMIT`; a list has at most `LIST_LIMIT` entries. Without them one request
 * could store megabytes that every later list reply carries.
 */
export const TEXT_LIMIT = 200;
export const LONG_TEXT_LIMIT = 2000;
export const ENTRY_LIMIT = 2048;
export const LIST_LIMIT = 500;

export interface CloudRequest {
  params: Record<string, any>;
  user: PUser;
}

/** One cloud function of the app: its name, its parameters and what it does. */
export interface CloudFunction {
  name: string;
  fields: Record<string, FieldRule>;
  handler: (request: CloudRequest) => Promise<unknown>;
}

export const text: FieldRule = { type: String, required: true };
export const optionalText: FieldRule = { type: String };
/** A note or a description. */
export const longText: FieldRule = { type: String, required: true, maxLength: LONG_TEXT_LIMIT };
export const optionalLongText: FieldRule = { type: String, maxLength: LONG_TEXT_LIMIT };

/** A user-typed search text, optional, matched literally (see `containsText`). */
export const searchText: FieldRule = {
  type: String,
  options: (v) => typeof v === 'string' && v.length <= MAX_SEARCH_LENGTH,
  error: `Validation failed. A search text has at most ${MAX_SEARCH_LENGTH} characters.`,
};
/** A non-empty id. */
export const id: FieldRule = {
  type: String,
  required: true,
  options: (v) => typeof v === 'string' && v.trim() !== '',
  error: 'Validation failed. An id must be a non-empty text.',
};
export const pageNumber: FieldRule = {
  type: Number,
  required: true,
  options: (v) => isWhole(v, 1),
  error: 'Validation failed. pageNumber must be a whole number from 1.',
};
export const optionalPageNumber: FieldRule = { ...pageNumber, required: false };
export const day: FieldRule = {
  type: String,
  required: true,
  options: isDayText,
  error: 'Validation failed. Dates are sent as YYYY-MM-DD.',
};
export const flag: FieldRule = { type: Boolean, required: true };
export const list: FieldRule = { type: Array, required: true };
export const textList: FieldRule = {
  type: Array,
  required: true,
  options: (v) => Array.isArray(v) && v.every((entry) => typeof entry === 'string'),
  error: 'Validation failed. Expected a list of texts.',
};

export function oneOf(values: readonly string[], required = true): FieldRule {
  return {
    type: String,
    required,
    options: (v) => typeof v === 'string' && values.includes(v),
    error: `Validation failed. Expected one of: ${values.join(', ')}.`,
  };
}

function typeName(type: NonNullable<FieldRule['type']>): string {
  return type.name.toLowerCase();
}

/** The first text inside a list (at any depth) longer than `ENTRY_LIMIT`, by its path. */
function longEntryAt(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return value.length > ENTRY_LIMIT ? path : undefined;
  if (!value || typeof value !== 'object') return undefined;
  for (const [key, entry] of Object.entries(value)) {
    const found = longEntryAt(entry, `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

/** Refuses a text or a list past its limit, naming the field. */
function checkSize(key: string, rule: FieldRule, value: unknown): void {
  if (typeof value === 'string') {
    const limit = rule.maxLength ?? TEXT_LIMIT;
    if (value.length > limit) badParam(`Validation failed. ${key} has at most ${limit} characters.`);
  } else if (Array.isArray(value)) {
    const limit = rule.maxItems ?? LIST_LIMIT;
    if (value.length > limit) badParam(`Validation failed. ${key} has at most ${limit} entries.`);
    const long = longEntryAt(value, key);
    if (long) badParam(`Validation failed. ${long} has at most ${ENTRY_LIMIT} characters.`);
  }
}

/**
 * Checks the parameters against the function's rules, one field after the other, and refuses the
 * first that breaks one (Parse error 142). The checks are synchronous on purpose: Parse Server's own
 * validator runs the option checks as promises and drops those still pending when a later field
 * fails its type check, and that dropped rejection ends the process.
 */
export function checkParams(fields: Record<string, FieldRule>, params: Record<string, unknown>): void {
  for (const [key, rule] of Object.entries(fields)) {
    const value = params[key];
    if (rule.required && value == null) badParam(`Validation failed. Please specify data for ${key}.`);
    if (!rule.required && value === undefined) continue;
    if (rule.type) {
      const expected = typeName(rule.type);
      const actual = Array.isArray(value) ? 'array' : typeof value;
      if (actual !== expected) badParam(`Validation failed. Invalid type for ${key}. Expected: ${expected}`);
    }
    checkSize(key, rule, value);
    let passes = true;
    if (rule.options) {
      try {
        const result = rule.options(value);
        // As Parse reads an option check: a falsy answer refuses, no answer at all lets it pass.
        passes = Boolean(result) || result == null;
      } catch {
        passes = false;
      }
    }
    if (!passes) badParam(rule.error ?? `Validation failed. Invalid value for ${key}.`);
  }
}
