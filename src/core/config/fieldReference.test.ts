/*
 * Runs the field reference over one small set of checks and compares the tables, the markdown, the
 * refusals and the path lookup with expected values. The fixture, the type list and the notes are
 * shared, so a field added to the fixture also needs a row below and a note, or the markdown tests
 * throw.
 */
import { checkAt, fieldReferenceMarkdown, fieldTables } from './fieldReference';
import { color, flag, integer, list, object, oneOf, optional, tagged, text } from './validators';

// A small data file: a named record used twice, a list of two forms with a shared field.
const style = object({ size: integer, color });
const fixture = object({
  name: text,
  title: optional(style),
  items: list(
    tagged<unknown>('kind', {
      a: object({ kind: oneOf(['a']), label: text, style }),
      b: object({ kind: oneOf(['b']), label: text, on: flag }),
    }),
  ),
});
/**
 * The path leads through `optional` to the `style` object itself. Naming goes by identity, so
 * `items[].style` becomes a link only because it holds that same object.
 */
const TYPES = [{ name: 'Style', at: 'title', about: 'A style.' }];
const NOTES = {
  name: { does: 'The name.' },
  title: { does: 'The title.' },
  items: { does: 'The items.' },
  'items[].kind': { does: 'Which item.' },
  'items[].label': { does: 'Its label.' },
  'items[].style': { does: 'Its style.' },
  'items[].on': { does: 'Switched on.', carried: true },
  'Style: size': { does: 'The size.' },
  'Style: color': { does: 'The colour.' },
};

describe('the field reference', () => {
  it('lists every field once with its type, names the forms a field is not common to, and a named record apart', () => {
    // Both forms share the one `text` check, so `label` keeps a single type and no variant. Each
    // form has its own `kind` check, so those types are joined with "or". `style` is in one form
    // of two, hence its variant.
    expect(fieldTables(fixture, TYPES).map((t) => [t.type?.name ?? null, t.rows])).toEqual([
      [
        null,
        [
          { path: 'name', type: 'text' },
          { path: 'title', type: '[Style](#style), or `null` or absent' },
          { path: 'items', type: 'list of object, one of 2 forms (by `kind`)' },
          { path: 'items[].kind', type: '`"a"` or `"b"`' },
          { path: 'items[].label', type: 'text' },
          { path: 'items[].style', type: '[Style](#style)', variant: 'kind "a"' },
          { path: 'items[].on', type: '`true` or `false`', variant: 'kind "b"' },
        ],
      ],
      [
        'Style',
        [
          { path: 'size', type: 'integer' },
          { path: 'color', type: 'colour `"0xAARRGGBB"`' },
        ],
      ],
    ]);
  });

  it('marks a carried field and links a named record', () => {
    const page = fieldReferenceMarkdown(fixture, TYPES, NOTES);
    expect(page).toContain('| `items[].on` (kind "b") | `true` or `false` | **Carried, no effect.** Switched on. |');
    expect(page).toContain('### Style\n\nA style.');
  });

  it.each<[string, Record<string, { does: string }>, string]>([
    ['a field without a note', { ...NOTES, name: undefined as never }, 'no note for the field name'],
    ['a note for no field', { ...NOTES, 'items[].gone': { does: 'x' } }, 'notes for no field: items[].gone'],
  ])('refuses %s', (_name, notes, message) => {
    // Drops the undefined entry so that its key is truly absent.
    const present = Object.fromEntries(Object.entries(notes).filter(([, v]) => v !== undefined));
    expect(() => fieldReferenceMarkdown(fixture, TYPES, present)).toThrow(message);
  });

  it('finds a field through lists and forms, and names a path that leads nowhere', () => {
    // Form "a" has no `on` and drops out, leaving the check from form "b".
    expect(checkAt(fixture, 'items[].on')).toBe(flag);
    expect(() => checkAt(fixture, 'items[].missing')).toThrow('no field at items[].missing');
  });
});
