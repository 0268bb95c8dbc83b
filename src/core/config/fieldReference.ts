// The field reference of the data file, written from the checks that run on it: every
// field with its type and allowed values (from the checks) and what it draws or does
// (from fieldNotes.ts). A field without a note, or a note for no field, is a fault of
// this page, which its test names.

import type { AnyCheck, CheckShape } from './checkShapes';
import { shapeOf } from './checkShapes';
import type { FieldNote, NamedType } from './fieldNotes';

export interface FieldRow {
  /** The field's path, `[]` for a list item, `{}` for a member of a keyed object. */
  readonly path: string;
  /** Markdown: a named type is a link to its table. */
  readonly type: string;
  /** Which forms of a record the field belongs to, where it is not in all of them. */
  readonly variant?: string;
}

/** The form a record is in: its name among the names of its level's forms. */
interface Form {
  readonly tag: string | undefined;
  readonly name: string;
  readonly all: readonly string[];
}

export interface FieldTable {
  /** null for the data file itself, else the named type. */
  readonly type: NamedType | null;
  readonly rows: readonly FieldRow[];
}

const shape = (check: AnyCheck): CheckShape => {
  const s = shapeOf(check);
  if (s === undefined) throw new Error('a check of the data file records no shape');
  return s;
};

const quoted = (choices: readonly string[]) => choices.map((c) => `\`"${c}"\``).join(', ');

/** What a value of the check is, in words, for the type column. */
function typeText(check: AnyCheck, names: ReadonlyMap<AnyCheck, string>): string {
  const named = names.get(check);
  if (named !== undefined) return `[${named}](#${anchorOf(named)})`;
  const s = shape(check);
  switch (s.kind) {
    case 'text':
      return 'text';
    case 'flag':
      return '`true` or `false`';
    case 'number':
      return 'number';
    case 'integer':
      return 'integer';
    case 'color':
      return 'colour `"0xAARRGGBB"`';
    case 'textThat':
      return `text: ${s.what}`;
    case 'oneOf':
      return s.choices.length === 1 ? quoted(s.choices) : `one of ${quoted(s.choices)}`;
    case 'optional':
      return `${typeText(s.of, names)}, or \`null\` or absent`;
    case 'list':
      return s.length === undefined
        ? `list of ${typeText(s.of, names)}`
        : `list of ${s.length} × ${typeText(s.of, names)}`;
    case 'bounded':
      return `${typeText(s.of, names)}, ${s.what}`;
    case 'object':
      return 'object';
    case 'dictionary':
      return `object: key → ${typeText(s.of, names)}`;
    case 'variants':
      return `object, one of ${Object.keys(s.variants).length} forms (${s.tag === undefined ? s.how : `by \`${s.tag}\``})`;
    case 'custom':
      return s.what;
  }
}

/** The record checks a field's check leads to (through lists, maps, null and forms). */
function recordsBelow(check: AnyCheck): { check: AnyCheck; suffix: string; form?: Form }[] {
  const s = shape(check);
  switch (s.kind) {
    case 'object':
      return [{ check, suffix: '' }];
    case 'optional':
    case 'bounded':
      return recordsBelow(s.of);
    case 'list':
      return recordsBelow(s.of).map((r) => ({ ...r, suffix: `[]${r.suffix}` }));
    case 'dictionary':
      return recordsBelow(s.of).map((r) => ({ ...r, suffix: `{}${r.suffix}` }));
    case 'variants':
      return Object.entries(s.variants).flatMap(([name, v]) =>
        recordsBelow(v).map((r) => ({ ...r, form: r.form ?? { tag: s.tag, name, all: Object.keys(s.variants) } })),
      );
    default:
      return [];
  }
}

/**
 * The tables of the reference: the data file's fields, then each named type's. A named
 * type is the check found at its `at` path; wherever that same check is used, the field
 * names the type instead of listing its fields again.
 */
export function fieldTables(root: AnyCheck, types: readonly NamedType[]): FieldTable[] {
  const names = new Map<AnyCheck, string>();
  const typeChecks = types.map((t) => {
    const [record, ...more] = recordsBelow(checkAt(root, t.at));
    if (record === undefined || more.length > 0) throw new Error(`no one record at ${t.at}`);
    names.set(record.check, t.name);
    return { type: t, check: record.check };
  });

  interface Found {
    readonly row: Omit<FieldRow, 'variant'>;
    readonly check: AnyCheck;
    readonly form: Form | undefined;
  }
  const rowsOf = (record: AnyCheck, prefix: string, form: Form | undefined, own: AnyCheck | null): Found[] => {
    const s = shape(record);
    if (s.kind !== 'object') return [];
    return Object.entries(s.fields).flatMap(([key, check]) => {
      const path = prefix === '' ? key : `${prefix}.${key}`;
      const row = { path, type: typeText(check, names) };
      const found: Found = { row, check, form };
      const below = recordsBelow(check).flatMap((r) =>
        names.has(r.check) && r.check !== own ? [] : rowsOf(r.check, `${path}${r.suffix}`, r.form ?? form, own),
      );
      return [found, ...below];
    });
  };

  // A field that several forms share is one row, named with its forms unless all have it.
  const merged = (found: readonly Found[]): FieldRow[] => {
    const byPath = new Map<string, { row: Omit<FieldRow, 'variant'>; checks: AnyCheck[]; forms: Form[] }>();
    for (const { row, check, form } of found) {
      const seen = byPath.get(row.path);
      if (seen === undefined) {
        byPath.set(row.path, { row, checks: [check], forms: form === undefined ? [] : [form] });
        continue;
      }
      if (form !== undefined) seen.forms.push(form);
      // A field each form checks its own way (the tag field): it takes what any of them takes.
      if (!seen.checks.includes(check)) {
        seen.checks.push(check);
        seen.row = { ...seen.row, type: `${seen.row.type} or ${row.type}` };
      }
    }
    return [...byPath.values()].map(({ row, forms }) => {
      const [first] = forms;
      const names = [...new Set(forms.map((f) => f.name))];
      if (first === undefined || names.length === first.all.length) return row;
      const list = names.map((n) => (first.tag === undefined ? n : `"${n}"`)).join(', ');
      return { ...row, variant: first.tag === undefined ? list : `${first.tag} ${list}` };
    });
  };

  return [
    { type: null, rows: merged(rowsOf(root, '', undefined, null)) },
    ...typeChecks.map(({ type, check }) => ({ type, rows: merged(rowsOf(check, '', undefined, check)) })),
  ];
}

/** The check at a path of the reference's form (`a.b[].c{}.d`); the first form that has it. */
export function checkAt(root: AnyCheck, at: string): AnyCheck {
  let candidates: AnyCheck[] = [root];
  for (const part of at.split('.')) {
    const m = /^([^[{]+)((?:\[\]|\{\})*)$/.exec(part);
    if (m === null) throw new Error(`not a field path: ${at}`);
    const [, key = '', wraps = ''] = m;
    const next: AnyCheck[] = [];
    for (const c of candidates) {
      for (const r of recordsBelow(c)) {
        const s = shape(r.check);
        const field = s.kind === 'object' ? s.fields[key] : undefined;
        if (field !== undefined) next.push(field);
      }
    }
    candidates = next.flatMap((c) => unwrap(c, wraps));
    if (candidates.length === 0) throw new Error(`no field at ${at}`);
  }
  const [found] = candidates;
  if (found === undefined) throw new Error(`no field at ${at}`);
  return found;
}

/** The checks inside `check` through the given list (`[]`) and map (`{}`) steps. */
function unwrap(check: AnyCheck, wraps: string): AnyCheck[] {
  if (wraps === '') return [check];
  const s = shape(check);
  if (s.kind === 'optional' || s.kind === 'bounded') return unwrap(s.of, wraps);
  const step = wraps.slice(0, 2);
  if ((step === '[]' && s.kind === 'list') || (step === '{}' && s.kind === 'dictionary'))
    return unwrap(s.of, wraps.slice(2));
  return [];
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** The field reference as markdown: one table per record, each field with its note. */
export function fieldReferenceMarkdown(
  root: AnyCheck,
  types: readonly NamedType[],
  notes: Readonly<Record<string, FieldNote>>,
): string {
  const out: string[] = [];
  const used = new Set<string>();
  for (const table of fieldTables(root, types)) {
    out.push(table.type === null ? '### The data file' : `### ${table.type.name}`, '');
    if (table.type !== null) out.push(table.type.about, '');
    out.push('| field | type | what it draws or does |', '| --- | --- | --- |');
    for (const row of table.rows) {
      const key = table.type === null ? row.path : `${table.type.name}: ${row.path}`;
      const note = notes[key];
      if (note === undefined) throw new Error(`no note for the field ${key}`);
      used.add(key);
      const what = `${note.carried === true ? '**Carried, no effect.** ' : ''}${note.does}`;
      const type = row.type;
      const field = `\`${row.path}\`${row.variant === undefined ? '' : ` (${row.variant})`}`;
      out.push(`| ${cell(field)} | ${cell(type)} | ${cell(what)} |`);
    }
    out.push('');
  }
  const unused = Object.keys(notes).filter((k) => !used.has(k));
  if (unused.length > 0) throw new Error(`notes for no field: ${unused.join(', ')}`);
  return out.join('\n');
}

/** The anchor a markdown heading gets (GitHub's rule, for the headings used here). */
export const anchorOf = (heading: string): string =>
  heading
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/ /g, '-');
