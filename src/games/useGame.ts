import {useCallback, useEffect, useRef, useState, type RefObject} from 'react';
import {OfferModule} from '../bridge/OfferModule';
import type {ContestInfoRecord} from '../config/launchProps';
import type {ConfettiHandle} from './confettiTypes';
import {fetchGameInfo, postSelectedChoice} from '../api/games';
import {
  hydrateData,
  selectChoice,
  type ContestInfoValue,
  type GameState,
  type GameStep,
} from './gameState';
import type {GameInfo} from '../api/gamesSchema';
import {fetchTnC} from './fetchTnC';
import {useAction} from '../state/useAction';
import {useSession} from '../state/session/useSession';
import {useServiceCall} from '../state/useServiceCall';

interface GameSource {
  isSigned: unknown;
  contestInfo: ContestInfoRecord | null;
  backPress: () => void;
  confetti: RefObject<ConfettiHandle | null>;
}

function setContestInfo(info: ContestInfoValue): void {
  OfferModule.setData('contest_info', info);
}

/** The game page's state: null while loading, then the game, its terms and its actions. */
export function useGame({
  isSigned,
  contestInfo,
  backPress,
  confetti,
}: GameSource) {
  const [game, setGame] = useState<GameState | null>(null);
  const [terms, setTerms] = useState<string | null>(null);
  // Taps and lock replies read the state as it is now, not as it was drawn.
  const current = useRef<GameState | null>(null);
  const {token} = useSession();
  // The first request goes out with the launch values, once; a lock with the token of its press.
  const launch = useRef({token, contestInfo});
  const back = useRef(backPress);
  back.current = backPress;
  const load = useServiceCall();

  const apply = useCallback((step: GameStep) => {
    current.current = step.state;
    setGame(step.state);
    setContestInfo(step.contestInfo);
  }, []);

  const hydrate = useCallback(
    (info: GameInfo) => apply(hydrateData(info)),
    [apply],
  );

  useEffect(() => {
    const {token: launchToken, contestInfo: launchInfo} = launch.current;
    load(
      'game',
      scope => fetchGameInfo(launchToken, launchInfo, scope),
      result => {
        if (result.kind !== 'ok' || result.data.meta.code !== 200) {
          return;
        }
        hydrate(result.data.data);
        const name = result.data.data.game_details.tnc_name;
        load(
          'terms',
          scope => fetchTnC(name, scope),
          html => {
            if (html !== null) {
              setTerms(html);
            }
          },
        );
      },
    );
  }, [load, hydrate]);

  const choose = useCallback(
    (code: string) => {
      const state = current.current;
      const step = state && selectChoice(state, code, 'choice');
      if (step) {
        apply(step);
      }
    },
    [apply],
  );

  // One press, one lock: a press while the lock is out does nothing.
  const lock = useAction(
    (scope, state: GameState) =>
      postSelectedChoice(
        token,
        {
          game_code: state.record.game_code,
          selected_choice: state.selected ?? '',
          tracking_id: state.record.active_order || '',
        },
        scope,
      ),
    (result, state) => {
      if (result.kind !== 'ok' || result.data.meta.code !== 200) {
        return;
      }
      // Each reply is read with the order that was in progress at its own press.
      if (state.record.active_order) {
        confetti.current?.play();
        hydrate(result.data.data);
      } else {
        back.current();
      }
    },
  );
  const runLock = lock.run;

  const orderNow = useCallback(() => {
    if (!isSigned) {
      back.current();
      return;
    }
    const state = current.current;
    if (state) {
      runLock(state);
    }
  }, [isSigned, runLock]);

  const openCreditsScreen = useCallback(() => {
    const state = current.current;
    if (state) {
      OfferModule.navigateScreen('credit_page', state.record.credit_filter);
    }
  }, []);

  return {
    game,
    terms,
    choose,
    orderNow,
    locking: lock.running,
    openCreditsScreen,
  };
}
