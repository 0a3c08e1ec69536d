import { isDayText, isWhole, type PUser } from './context';

/** A parameter rule in the form Parse Server's function validator takes. */
export interface FieldRule {
  type?: StringConstructor | NumberConstructor | BooleanConstructor | ArrayConstructor | ObjectConstructor;
  required?: boolean;
  options?: (value: unknown) => boolean;
  error?: string;
}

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
