import {useCallback, useEffect, useRef, useState, type RefObject} from 'react';
import {OfferModule} from '../bridge/OfferModule';
import type {ContestInfoRecord} from '../config/launchProps';
import {createScope, type Scope} from '../api/service';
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

interface GameSource {
  token: string | undefined;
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
  token,
  isSigned,
  contestInfo,
  backPress,
  confetti,
}: GameSource) {
  const [game, setGame] = useState<GameState | null>(null);
  const [terms, setTerms] = useState<string | null>(null);
  // Taps and lock replies read the state as it is now, not as it was drawn.
  const current = useRef<GameState | null>(null);
  const scope = useRef<Scope>({active: false});
  // The first request goes out with the launch values, once.
  const launch = useRef({token, contestInfo});
  const back = useRef(backPress);
  back.current = backPress;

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
    const open = createScope();
    scope.current = open;
    fetchGameInfo(launch.current.token, launch.current.contestInfo, open).then(
      async result => {
        if (!open.active || result.kind !== 'ok') {
          return;
        }
        if (result.data.meta.code !== 200) {
          return;
        }
        hydrate(result.data.data);
        const html = await fetchTnC(
          result.data.data.game_details.tnc_name,
          open,
        );
        if (open.active && html !== null) {
          setTerms(html);
        }
      },
    );
    return open.close;
  }, [hydrate]);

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

  const orderNow = useCallback(async () => {
    if (!isSigned) {
      back.current();
      return;
    }
    const state = current.current;
    if (!state) {
      return;
    }
    // Each reply is read with the order that was in progress at its own press.
    const activeOrder = state.record.active_order;
    const open = scope.current;
    const result = await postSelectedChoice(
      launch.current.token,
      {
        game_code: state.record.game_code,
        selected_choice: state.selected ?? '',
        tracking_id: activeOrder || '',
      },
      open,
    );
    if (!open.active || result.kind !== 'ok') {
      return;
    }
    if (result.data.meta.code !== 200) {
      return;
    }
    if (activeOrder) {
      confetti.current?.play();
      hydrate(result.data.data);
    } else {
      back.current();
    }
  }, [isSigned, hydrate, confetti]);

  const openCreditsScreen = useCallback(() => {
    const state = current.current;
    if (state) {
      OfferModule.navigateScreen('credit_page', state.record.credit_filter);
    }
  }, []);

  return {game, terms, choose, orderNow, openCreditsScreen};
}
