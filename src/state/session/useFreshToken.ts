import {useCallback, useEffect, useRef, useState} from 'react';
import {getPlatformName} from '../../bridge/getPlatformName';
import {OfferModule} from '../../bridge/OfferModule';
import {
  requestFreshToken,
  type RefusedTokenCode,
} from '../../bridge/requestFreshToken';

/**
 * The root's token: the launch token until the host hands over a fresh one.
 * Only iOS is asked; with no fresh token the host toasts "Please login to proceed".
 */
export function useFreshToken(launchToken: string | undefined) {
  const [token, setToken] = useState(launchToken);
  const [fromHost, setFromHost] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const askFreshToken = useCallback(async (code: RefusedTokenCode) => {
    if (getPlatformName() !== 'ios') {
      return;
    }
    const answer = await requestFreshToken(code);
    if (!mounted.current) {
      return;
    }
    if (answer.kind === 'none') {
      OfferModule.showToast('Please login to proceed');
    } else if (answer.kind === 'token') {
      setFromHost(true);
      setToken(answer.token);
    }
  }, []);

  return {token, tokenFromHost: fromHost, askFreshToken};
}
