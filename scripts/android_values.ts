// Values of the generated project read as aapt2 reads them: a boolean in any letter case, a
// reference (@bool/…, @string/…, @integer/…) resolved through the app's values resources for each
// qualifier it is defined for, and anything the check cannot read named as such, never taken for
// a pass.
import { XML } from 'expo/config-plugins';

/** One definition of a value, and the values folder it is in ("" for res/values itself). */
type Defined<T> = { value: T; qualifier: string };

/** What a setting comes to: not written, its value in each folder that defines one, or unreadable. */
export type Reading<T> =
  { kind: 'absent' } | { kind: 'values'; values: Defined<T>[] } | { kind: 'unreadable'; reason: string };

type ValueType = 'bool' | 'string' | 'integer';

/** The app's values resources: each named value of a type, as each values folder defines it. */
export type ValueTable = ReadonlyMap<string, Defined<string>[]>;

const key = (type: string, name: string) => `${type}/${name}`;

type ResourceElement = { $?: Record<string, string>; _?: string } | string;

/** Reads every res/values*\/*.xml file of the resources into a table. */
export async function valueTable(resources: ReadonlyMap<string, string>): Promise<ValueTable> {
  const table = new Map<string, Defined<string>[]>();
  for (const [path, text] of resources) {
    const folder = /^values(-[^/]+)?\/[^/]+\.xml$/.exec(path);
    if (folder === null) continue;
    const qualifier = (folder[1] ?? '').replace(/^-/, '');
    const parsed = (await XML.parseXMLAsync(text)) as { resources?: Record<string, ResourceElement[]> };
    for (const [tag, elements] of Object.entries(parsed.resources ?? {})) {
      if (tag === '$' || !Array.isArray(elements)) continue;
      for (const element of elements) {
        const attributes = typeof element === 'string' ? {} : (element.$ ?? {});
        const type = tag === 'item' ? attributes.type : tag;
        const name = attributes.name;
        if (type === undefined || name === undefined) continue;
        const value = (typeof element === 'string' ? element : (element._ ?? '')).trim();
        const entries = table.get(key(type, name)) ?? [];
        table.set(key(type, name), [...entries, { value, qualifier }]);
      }
    }
  }
  return table;
}

const REFERENCE = /^@(?:\+)?(?:([\w.]+):)?(\w+)\/(\w+)$/;

/** The raw value of an attribute as written, resolved through the table for each qualifier. */
export function resolve(raw: string | undefined, type: ValueType, table: ValueTable): Reading<string> {
  if (raw === undefined) return { kind: 'absent' };
  return resolveFrom(raw.trim(), type, table, '', 0);
}

function resolveFrom(
  raw: string,
  type: ValueType,
  table: ValueTable,
  qualifier: string,
  depth: number,
): Reading<string> {
  if (raw.startsWith('?')) return { kind: 'unreadable', reason: `${raw} is a theme attribute` };
  if (raw.includes('${')) return { kind: 'unreadable', reason: `${raw} is a placeholder Gradle fills in` };
  const reference = REFERENCE.exec(raw);
  if (reference === null) return { kind: 'values', values: [{ value: raw, qualifier }] };
  const [, pkg, refType, name = ''] = reference;
  if (pkg !== undefined) return { kind: 'unreadable', reason: `${raw} is a resource of ${pkg}` };
  if (refType !== type) return { kind: 'unreadable', reason: `${raw} is no ${type} resource` };
  const defined = table.get(key(type, name)) ?? [];
  if (defined.length === 0) {
    return { kind: 'unreadable', reason: `${raw} is defined by no values resource` };
  }
  if (depth > 8) return { kind: 'unreadable', reason: `${raw} refers to itself` };
  const values: Defined<string>[] = [];
  for (const definition of defined) {
    // A qualified definition narrows where the value applies; a nested reference keeps it.
    const resolved = resolveFrom(definition.value, type, table, definition.qualifier || qualifier, depth + 1);
    if (resolved.kind === 'unreadable') return resolved;
    if (resolved.kind === 'values') values.push(...resolved.values);
  }
  return { kind: 'values', values };
}

/** A boolean as aapt2 takes it: "true" or "false" in any letter case, anything else unreadable. */
export function readBoolean(raw: string | undefined, table: ValueTable): Reading<boolean> {
  const resolved = resolve(raw, 'bool', table);
  if (resolved.kind !== 'values') return resolved;
  const values: Defined<boolean>[] = [];
  for (const { value, qualifier } of resolved.values) {
    if (!/^(true|false)$/i.test(value)) {
      return { kind: 'unreadable', reason: `${JSON.stringify(value)} is no boolean aapt2 takes` };
    }
    values.push({ value: value.toLowerCase() === 'true', qualifier });
  }
  return { kind: 'values', values };
}

/** Where a qualified value applies, for a message: "" for the values folder itself. */
export function qualifierNote(qualifier: string): string {
  if (qualifier === '') return '';
  const level = /^v(\d+)$/.exec(qualifier)?.[1];
  return level === undefined
    ? ` (res/values-${qualifier})`
    : ` (res/values-${qualifier}: on Android API ${level} and later)`;
}
