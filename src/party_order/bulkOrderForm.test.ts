/*
 * Checks the two form helpers with tables of small edits. A complete form is the base; a row
 * spreads its change over it, so the expected result reflects that one change. The validator is
 * compared by whole error record, which makes a missing error and an unexpected extra one both
 * fail. The completeness check gives a bare boolean and is deliberately looser: it asks whether
 * something was entered, not whether it is valid.
 */
import {
  checkAllFieldsAreFilled,
  emptyBulkOrderForm,
  validateBulkOrder,
} from './bulkOrderForm';
import type {BulkOrderForm} from '../api/bulkOrder';

/**
 * Has to pass every check itself, or its own errors would show up in rows that expect none.
 */
const valid: BulkOrderForm = {
  name: 'Asha',
  phone_no: '9876543210',
  email: 'a@b.c',
  quantities_type: 1,
};

describe('validateBulkOrder', () => {
  // Blanks are treated differently per member: '  Asha ' passes because the name is trimmed before
  // the comparison, while '9876543210 ' fails because the mobile pattern is anchored and sees the
  // raw text.
  it.each<[string, Partial<BulkOrderForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['a name of blanks', {name: '   '}, {name: 'Please enter name'}],
    ['a name with blanks around it', {name: '  Asha '}, {}],
    ['a mobile starting with 6', {phone_no: '6000000000'}, {}],
    [
      'a mobile starting with 5',
      {phone_no: '5876543210'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'nine digits',
      {phone_no: '987654321'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'eleven digits',
      {phone_no: '98765432101'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'a country code',
      {phone_no: '+919876543210'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'a leading blank',
      {phone_no: ' 9876543210'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'a trailing blank',
      {phone_no: '9876543210 '},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'digits of another script',
      {phone_no: '९८७६५४३२१०'},
      {phone_no: 'Please enter valid mobile number'},
    ],
    [
      'no full stop after the at sign',
      {email: 'asha@example'},
      {email: 'Please enter valid email'},
    ],
    [
      'no at sign',
      {email: 'asha.example.com'},
      {email: 'Please enter valid email'},
    ],
    [
      'words around an address',
      {email: 'mail me at asha@example.com please'},
      {},
    ],
    [
      'no head count',
      {quantities_type: null},
      {quantities_type: 'Please enter No. of People'},
    ],
    [
      'everything wrong at once',
      {name: ' ', phone_no: '12', email: 'x', quantities_type: null},
      {
        name: 'Please enter name',
        email: 'Please enter valid email',
        phone_no: 'Please enter valid mobile number',
        quantities_type: 'Please enter No. of People',
      },
    ],
  ])('%s', (_case, change, errors) => {
    // The change is spread last, so it replaces the base member, null included.
    expect(validateBulkOrder({...valid, ...change})).toEqual(errors);
  });
});

describe('checkAllFieldsAreFilled', () => {
  // A head count of 0 is the '20-40' option, so it must count as filled; a plain truthiness test
  // would reject it.
  it.each<[Partial<BulkOrderForm>, boolean]>([
    [{}, true],
    [{name: ' '}, true],
    [{quantities_type: 0}, true],
    [{email: ''}, false],
    [{quantities_type: null}, false],
  ])('%j over a complete form gives %s', (change, filled) => {
    expect(checkAllFieldsAreFilled({...valid, ...change})).toBe(filled);
  });

  // Its texts are '' and its head count is null, so both kinds of emptiness occur here.
  it('is false for the empty form', () => {
    expect(checkAllFieldsAreFilled(emptyBulkOrderForm)).toBe(false);
  });
});
