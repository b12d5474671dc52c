// Readers for request fields. Query values arrive as texts, JSON bodies as any type;
// each reader returns a clean value or refuses with a Chinese message naming the field.
import { isMobileNumber } from '../../app/lib/phone';
import { textError } from '../../app/lib/text';

import { CODE_REFUSED, refuse } from './envelope';

export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

export function readInt(
  value: unknown,
  label: string,
  { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^-?\d{1,16}$/.test(value)) n = Number(value);
  if (value === undefined || value === null || value === '') refuse(`缺少${label}`);
  if (!Number.isSafeInteger(n) || n < min || n > max) refuse(`${label}不正确`);
  return n;
}

export function readPage(query: Fields, maxLimit = 50): { skip: number; limit: number } {
  const skip = readInt(query.skip ?? 0, '分页起点', { max: 1_000_000 });
  const limit = readInt(query.limit ?? 10, '分页数量', { min: 1, max: maxLimit });
  return { skip, limit };
}

function lengthOf(text: string): number {
  return [...text].length;
}

export function readText(
  value: unknown,
  label: string,
  { max, required = false, name = false }: { max: number; required?: boolean; name?: boolean },
): string {
  if (value === undefined || value === null) {
    if (required) refuse(`请填写${label}`);
    return '';
  }
  if (typeof value !== 'string') refuse(`${label}格式不正确`);
  if (required && value.length === 0) refuse(`请填写${label}`);
  if (lengthOf(value) > max) refuse(`${label}不能超过${max}个字`);
  const error = textError(value, label, { name });
  if (error !== null) refuse(error);
  return value;
}

export function readPhone(value: unknown, label = '手机号', code = CODE_REFUSED): string {
  if (value === undefined || value === null || value === '') refuse(`请填写${label}`, code);
  if (typeof value !== 'string' || !isMobileNumber(value)) refuse(`请填写正确的${label}`, code);
  return value;
}
