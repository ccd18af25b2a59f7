/*
 * Pins down how the schema builders treat malformed input: each case decodes a value and compares
 * the outcome with a fallback rather than expecting an error. The first group feeds single values
 * to single builders; the second combines builders into a record and a list of records.
 */
import * as v from 'valibot';
import {
  decode,
  flag,
  list,
  numeric,
  optionalText,
  orDefault,
  text,
  textList,
} from './schema';

describe('members fall back instead of failing', () => {
  // In the textList row the number 1 survives as '1', because numbers count as text here; just
  // null and the record are dropped.
  it.each([
    ['text: a text', text(), 'abc', 'abc'],
    ['text: the text "\\u0000" is a real value', text('x'), '\u0000', '\u0000'],
    ['text: a number is its decimal text', text(), 42.5, '42.5'],
    ['text: NaN falls back', text('?'), NaN, '?'],
    ['text: a record falls back', text(), {a: 1}, ''],
    ['numeric: a number', numeric(), -3, -3],
    ['numeric: a text that spells one', numeric(), ' 12 ', 12],
    ['numeric: a blank text falls back', numeric(5), '  ', 5],
    ['numeric: Infinity falls back', numeric(), Infinity, 0],
    ['flag: only true is true', flag, 'true', false],
    ['list: a text is no list', list(text()), 'abc', []],
    [
      'textList: items that are no text are dropped',
      textList,
      ['a', 1, null, {}],
      ['a', '1'],
    ],
  ])('%s', (_, schema, input, expected) => {
    // The rows mix schemas with different output types, so the cast gives decode one common type.
    expect(decode(schema as v.GenericSchema<unknown, unknown>, input)).toEqual(
      expected,
    );
  });
});

describe('records', () => {
  // toEqual treats an undefined member as equal to an absent one, so these cases don't settle
  // whether a missing note leaves its key behind.
  const item = v.object({name: text(), count: numeric(), note: optionalText});
  const items = list(item);

  it('keep their other members when one is malformed or missing', () => {
    expect(
      decode(items, [{name: 'a', count: 'many', note: 3}, {count: 2}]),
    ).toEqual([
      {name: 'a', count: 0, note: '3'},
      {name: '', count: 2, note: undefined},
    ]);
  });

  it('that are no record drop out of a list', () => {
    expect(decode(items, [null, 'x', [1], {name: 'kept'}])).toEqual([
      {name: 'kept', count: 0, note: undefined},
    ]);
  });

  // Without a list around it there is nothing to drop the bad value from, so orDefault supplies a
  // whole record of fallbacks.
  it('read as their defaults where a record was expected, with orDefault', () => {
    expect(decode(orDefault(item), 'oops')).toEqual({
      name: '',
      count: 0,
      note: undefined,
    });
  });
});
