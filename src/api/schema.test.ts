/*
 * Passes one input at a time through decode() and compares the output, first for single members,
 * then for records and lists, then for length caps. In the tables each row is a title, a schema,
 * an input and the expected value. No case expects an exception: bad input shows up as a fallback,
 * a dropped item or a shortened text.
 */
import * as v from 'valibot';
import {
  capped,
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
  // Fallbacks such as '?' and 5 differ from the built-in "" and 0, so those rows prove that the
  // given one is used.
  it.each([
    ['text: a text', text(), 'abc', 'abc'],
    ['text: the text "\\u0000" is a real value', text('x'), '\u0000', '\u0000'],
    ['text: a number is its decimal text', text(), 42.5, '42.5'],
    ['text: NaN falls back', text('?'), NaN, '?'],
    ['text: a record falls back', text(), {a: 1}, ''],
    ['numeric: a number', numeric(), -3, -3],
    ['numeric: a text that spells one', numeric(), ' 12 ', 12],
    ['numeric: a text with a fraction', numeric(), '1736035200.0', 1736035200],
    ['numeric: a text ending in a point', numeric(), '1736035200.', 1736035200],
    ['numeric: a blank text falls back', numeric(5), '  ', 5],
    ['numeric: a hexadecimal text falls back', numeric(5), '0x10', 5],
    ['numeric: a text in exponent form falls back', numeric(5), '1e5', 5],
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
    // The rows mix schemas of different output types; the cast gives them one type to decode with.
    expect(decode(schema as v.GenericSchema<unknown, unknown>, input)).toEqual(
      expected,
    );
  });
});

describe('records', () => {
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
    // [1] needs its own check in `list`, since an object schema would accept a list as a record
    // with everything missing.
    expect(decode(items, [null, 'x', [1], {name: 'kept'}])).toEqual([
      {name: 'kept', count: 0, note: undefined},
    ]);
  });

  it('read as their defaults where a record was expected, with orDefault', () => {
    // Without orDefault the object schema would reject 'oops' and decode() would throw.
    expect(decode(orDefault(item), 'oops')).toEqual({
      name: '',
      count: 0,
      note: undefined,
    });
  });
});

describe('capped: texts drawn from a reply are held to a length', () => {
  const a = (count: number) => 'a'.repeat(count);
  // The ellipsis comes on top of the cap, so a text cut at 8 can be 9 units long.
  const cut = (kept: string) => `${kept}\u2026`;
  // The emoji takes two code units. After seven letters it fills units 8 and 9, so the cut steps
  // back to 7; after six it fills 7 and 8 and stays whole. With 'drop' a single text reads as the
  // schema's own fallback, here '-', while a list loses the item.
  it.each([
    ['at the cap: as sent', capped(text(), 8), a(8), a(8)],
    [
      'one over: cut at the cap, with an ellipsis',
      capped(text(), 8),
      a(9),
      cut(a(8)),
    ],
    [
      'a pair across the cap is not halved',
      capped(text(), 8),
      `${a(7)}\u{1F600}b`,
      cut(a(7)),
    ],
    [
      'a pair ending at the cap is kept',
      capped(text(), 8),
      `${a(6)}\u{1F600}b`,
      cut(`${a(6)}\u{1F600}`),
    ],
    [
      'blanks before the cut are dropped',
      capped(text(), 8),
      `${a(6)}  bb`,
      cut(a(6)),
    ],
    ['a number, as its text', capped(text(), 3), 123456, cut('123')],
    ['an optional text', capped(optionalText, 8), a(9), cut(a(8))],
    [
      'an optional text not sent stays unsent',
      capped(optionalText, 8),
      undefined,
      undefined,
    ],
    [
      'every text of a list',
      capped(textList, 8),
      [a(9), 'b', 7],
      [cut(a(8)), 'b', '7'],
    ],
    ['drop, at the cap: as sent', capped(text(), 8, 'drop'), a(8), a(8)],
    [
      'drop, one over: the value for nothing',
      capped(text('-'), 8, 'drop'),
      a(9),
      '-',
    ],
    [
      'drop, in a list: left out',
      capped(textList, 8, 'drop'),
      [a(9), 'b'],
      ['b'],
    ],
  ])('%s', (_, schema, input, expected) => {
    expect(decode(schema as v.GenericSchema<unknown, unknown>, input)).toEqual(
      expected,
    );
  });
});
