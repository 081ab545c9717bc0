/*
 * Checks a query string against a table of rules and gives back typed values or one 400 answer.
 * For each rule, readParams collects the raw texts sent under that name and passes them to
 * readParam, which returns a wrapped value or a plain error message. The type of that result, text
 * or object, decides whether it lands among the values or the problems. A single problem is enough
 * to withhold the values.
 */
import type { RestAnswer } from './restAnswer';
import { restError } from './restAnswer';

// The collection parameters a WordPress REST route validates; anything it does not list is ignored.
export type ParamRule =
  | { type: 'integer'; min?: number; max?: number; fallback?: number }
  | { type: 'integers' }
  | { type: 'choice'; options: string[]; fallback: string }
  | { type: 'text' }
  | { type: 'texts' };

/**
 * Undefined stands for a parameter that was not sent and has no fallback.
 */
export type ParamValue = number | number[] | string | string[] | undefined;

/**
 * Whole numbers with an optional minus: "-3" passes, while "", "+3", "1.5" and "1e3" fail.
 */
const integerPattern = /^-?\d+$/;

function rangeText(name: string, rule: { min?: number; max?: number }): string {
  if (rule.max !== undefined)
    return `${name} must be between ${rule.min} (inclusive) and ${rule.max} (inclusive)`;
  return `${name} must be greater than or equal to ${rule.min}`;
}

/** Reads one parameter; a text result is the message of its `rest_invalid_param` error. */
function readParam(name: string, raw: string[], rule: ParamRule): { value: ParamValue } | string {
  // The single-valued kinds look at the first text alone, so "page=2&page=5" reads as 2.
  const first = raw[0];
  switch (rule.type) {
    case 'integer': {
      if (first === undefined) return { value: rule.fallback };
      if (!integerPattern.test(first.trim())) return `${name} is not of type integer.`;
      const value = Number(first);
      if (
        (rule.min !== undefined && value < rule.min) ||
        (rule.max !== undefined && value > rule.max)
      ) {
        return rangeText(name, rule);
      }
      return { value };
    }
    case 'integers': {
      if (first === undefined) return { value: undefined };
      // Repeated and comma-separated texts form one list: "3,5" and "7" give 3, 5, 7, and an
      // error's index counts along that list. An empty text leaves one empty item, which fails at
      // index 0.
      const items = raw.flatMap((text) => text.split(',')).map((text) => text.trim());
      const bad = items.findIndex((item) => !integerPattern.test(item));
      if (bad >= 0) return `${name}[${bad}] is not of type integer.`;
      return { value: items.map(Number) };
    }
    case 'choice':
      if (first === undefined) return { value: rule.fallback };
      if (!rule.options.includes(first))
        return `${name} is not one of ${rule.options.join(' and ')}.`;
      return { value: first };
    case 'text':
      return { value: first };
    case 'texts':
      // Empty pieces are dropped, so a parameter sent empty gives [], while one not sent gives
      // undefined.
      return {
        value:
          first === undefined ? undefined : raw.flatMap((text) => text.split(',')).filter(Boolean),
      };
  }
}

/** Validates `params` by `rules`; WordPress names every broken parameter in one 400 answer. */
export function readParams(
  params: URLSearchParams,
  rules: Record<string, ParamRule>,
): { values: Record<string, ParamValue> } | { error: RestAnswer } {
  const values: Record<string, ParamValue> = {};
  const problems: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) {
    // Accepts both "name" and "name[]". The plain spelling comes first and so wins for
    // single-valued kinds.
    const raw = [...params.getAll(name), ...params.getAll(`${name}[]`)];
    const result = readParam(name, raw, rule);
    if (typeof result === 'string') problems[name] = result;
    else values[name] = result.value;
  }
  const broken = Object.keys(problems);
  if (broken.length === 0) return { values };
  return {
    error: restError(400, 'rest_invalid_param', `Invalid parameter(s): ${broken.join(', ')}`, {
      params: problems,
    }),
  };
}
