import {useEffect, useState} from 'react';
import {useServiceCall} from '../state/useServiceCall';
import {getConfetti, type ConfettiAnimation} from '../api/confetti';

/** The confetti animation once it has come and proved to be one; null until then, or for good. */
export function useConfettiAnimation(): ConfettiAnimation | null {
  const [animation, setAnimation] = useState<ConfettiAnimation | null>(null);
  const load = useServiceCall();
  useEffect(() => {
    load('confetti', getConfetti, result => {
      if (result.kind === 'ok') {
        setAnimation(result.data);
      }
    });
  }, [load]);
  return animation;
}
