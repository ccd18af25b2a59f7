/*
 * Checks the state steps of the game page without rendering anything: hydrateData builds a state
 * from a reply, and selectChoice moves it on or refuses with null. Both also give the contest info
 * for the host, which is checked along with the state. The replies go through gameInfoSchema
 * first, so the steps get decoded values, as 1 read as true for is_locked.
 */
import {decode} from '../api/schema';
import {
  hydrateData,
  LOCK_IN,
  ORDER_AND_LOCK_IN,
  selectChoice,
} from './gameState';
import {gameInfoSchema} from '../api/gamesSchema';

/**
 * Members a test leaves out take the schema's fallbacks, so info({}) is an open game with no
 * choice and no order.
 */
const info = (details: object, extra: object = {}) =>
  decode(gameInfoSchema, {
    game_details: {
      game_code: 'G1',
      choices: [
        {code: 'a', text: 'Alpha'},
        {code: 'b', text: 'Beta'},
      ],
      header_html: '<h3>Pick</h3>',
      ...details,
    },
    ...extra,
  });

describe('hydrateData', () => {
  it('keeps the record, the header and the server choice, and tells the host', () => {
    const {state, contestInfo} = hydrateData(
      info(
        {is_locked: 1, selected_choice: 'b', image_id: 9, tnc_name: 't'},
        {earned_credit: 20, credit_filter: 'games', active_order: 'TRK'},
      ),
    );
    // An exact match: the terms name 't' is not carried into the state, and the header and choice
    // sit beside the record, not in it.
    expect(state).toEqual({
      record: {
        game_code: 'G1',
        choices: [
          {code: 'a', text: 'Alpha'},
          {code: 'b', text: 'Beta'},
        ],
        is_locked: true,
        image_id: 9,
        earned_credit: 20,
        credit_filter: 'games',
        active_order: 'TRK',
      },
      selected: 'b',
      label: LOCK_IN,
      headerHtml: '<h3>Pick</h3>',
    });
    expect(contestInfo).toEqual({game_code: 'G1', selected_choice: 'b'});
  });

  // The empty choice becomes null, and null in turn gives the host {} instead of a record with an
  // empty code.
  it('without a server choice selects nothing and hands the empty record', () => {
    const {state, contestInfo} = hydrateData(info({}));
    expect(state.selected).toBeNull();
    expect(state.label).toBe(ORDER_AND_LOCK_IN);
    expect(contestInfo).toEqual({});
  });

  it('keeps a server choice that matches no answer', () => {
    expect(hydrateData(info({selected_choice: 'zz'})).state.selected).toBe(
      'zz',
    );
  });
});

describe('selectChoice', () => {
  // The lock stops taps, not the server: the same locked game takes 'a' from the api and refuses
  // it as a choice. The label follows the order alone.
  it.each([
    // locked, source, order, result label (null: refused)
    [false, 'choice', '', ORDER_AND_LOCK_IN],
    [false, 'choice', 'TRK', LOCK_IN],
    [false, 'api', '', ORDER_AND_LOCK_IN],
    [true, 'api', 'TRK', LOCK_IN],
    [true, 'choice', 'TRK', null],
    [true, 'choice', '', null],
  ] as const)(
    'locked %p, source %p, order %p gives %p',
    (locked, source, order, label) => {
      // A locked game still starts with 'b' selected, because hydrateData applies the choice as
      // coming from the api.
      const {state} = hydrateData(
        info({is_locked: locked, selected_choice: 'b'}, {active_order: order}),
      );
      const step = selectChoice(state, 'a', source);
      if (label === null) {
        expect(step).toBeNull();
        return;
      }
      expect(step?.state).toMatchObject({selected: 'a', label});
      expect(step?.contestInfo).toEqual({
        game_code: 'G1',
        selected_choice: 'a',
      });
    },
  );

  // Tapping the chosen answer again keeps it; there is no toggle.
  it('never clears a selection on a tap, and an empty server value clears it', () => {
    const {state} = hydrateData(info({selected_choice: 'a'}));
    expect(selectChoice(state, 'a', 'choice')?.state.selected).toBe('a');
    const cleared = selectChoice(state, '', 'api');
    expect(cleared?.state.selected).toBeNull();
    expect(cleared?.contestInfo).toEqual({});
  });
});
