import {useEffect, useState} from 'react';
import {createScope} from '../api/service';
import {getConfetti, type ConfettiAnimation} from '../api/confetti';

/** The confetti animation once it has come and proved to be one; null until then, or for good. */
export function useConfettiAnimation(): ConfettiAnimation | null {
  const [animation, setAnimation] = useState<ConfettiAnimation | null>(null);
  useEffect(() => {
    const scope = createScope();
    getConfetti(scope).then(result => {
      if (scope.active && result.kind === 'ok') {
        setAnimation(result.data);
      }
    });
    return scope.close;
  }, []);
  return animation;
}
