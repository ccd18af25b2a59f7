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
import {termsResource} from './termsResource';
import {useAction} from '../state/useAction';
import {useLatest} from '../state/useLatest';
import {useResource} from '../state/useResource';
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
  // Named by the first game reply; the terms load only then.
  const [termsName, setTermsName] = useState<string | null>(null);
  const terms = useResource(
    termsName === null ? null : termsResource(termsName),
  ).data;
  // Taps and lock replies read the state as it is now, not as it was drawn.
  const current = useRef<GameState | null>(null);
  const {token} = useSession();
  // The first request goes out with the launch values, once; a lock with the token of its press.
  const [launch] = useState({token, contestInfo});
  const back = useLatest(backPress);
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
    load(
      'game',
      () => fetchGameInfo(launch.token, launch.contestInfo),
      result => {
        if (result.kind !== 'ok' || result.data.meta.code !== 200) {
          return;
        }
        hydrate(result.data.data);
        setTermsName(result.data.data.game_details.tnc_name);
      },
    );
  }, [load, hydrate, launch]);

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
    (state: GameState) =>
      postSelectedChoice(token, {
        game_code: state.record.game_code,
        selected_choice: state.selected ?? '',
        tracking_id: state.record.active_order || '',
      }),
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
  }, [isSigned, runLock, back]);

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
