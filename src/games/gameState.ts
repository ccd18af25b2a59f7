import type {ContestInfo} from '../bridge/hostTypes';
import type {GameChoice, GameInfo} from '../api/gamesSchema';

export const ORDER_AND_LOCK_IN = 'Order Now to Lock In';
export const LOCK_IN = 'Lock In';
export type ButtonLabel = typeof ORDER_AND_LOCK_IN | typeof LOCK_IN;

/** What the page keeps of a game reply; replaced whole by every reply it applies. */
export interface GameRecord {
  game_code: string;
  choices: GameChoice[];
  is_locked: boolean;
  image_id: string | number;
  earned_credit: number;
  credit_filter: string;
  active_order: string;
}

export interface GameState {
  record: GameRecord;
  /** The chosen answer's code; null when none is chosen. */
  selected: string | null;
  label: ButtonLabel;
  headerHtml: string;
}

/** "api" for a value from the server, "choice" for a tap. */
export type ChoiceSource = 'api' | 'choice';

export type ContestInfoValue = ContestInfo | Record<string, never>;

/** A state the page moves to, and the contest info the host is then told. */
export interface GameStep {
  state: GameState;
  contestInfo: ContestInfoValue;
}

export function getContestInfo(state: GameState): ContestInfoValue {
  return state.selected === null
    ? {}
    : {game_code: state.record.game_code, selected_choice: state.selected};
}

/**
 * A choice from the server always shows; a tap on a locked game changes
 * nothing (null). A tap never clears the selection.
 */
export function selectChoice(
  state: GameState,
  code: string,
  source: ChoiceSource,
): GameStep | null {
  if (state.record.is_locked && source === 'choice') {
    return null;
  }
  const next: GameState = {
    ...state,
    label: state.record.active_order !== '' ? LOCK_IN : ORDER_AND_LOCK_IN,
    selected: code === '' ? null : code,
  };
  return {state: next, contestInfo: getContestInfo(next)};
}

/** The page drawn from one game reply, its server choice applied. */
export function hydrateData(info: GameInfo): GameStep {
  const details = info.game_details;
  const record: GameRecord = {
    game_code: details.game_code,
    choices: details.choices,
    is_locked: details.is_locked,
    image_id: details.image_id,
    earned_credit: info.earned_credit,
    credit_filter: info.credit_filter,
    active_order: info.active_order,
  };
  const blank: GameState = {
    record,
    selected: null,
    label: ORDER_AND_LOCK_IN,
    headerHtml: '',
  };
  // The api source is never refused, so a step always comes back.
  const step = selectChoice(blank, details.selected_choice, 'api') ?? {
    state: blank,
    contestInfo: {},
  };
  return {
    ...step,
    state: {...step.state, headerHtml: details.header_html},
  };
}
