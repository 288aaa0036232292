import { useRef, useState } from 'react';

/**
 * Runs the given work on a press unless the previous press's work is still pending: a button
 * whose host call is under way takes no second press.
 */
export function usePressOnce(work: () => Promise<void>): [press: () => void, pending: boolean] {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    void work().finally(() => {
      running.current = false;
      setPending(false);
    });
  };
  return [press, pending];
}
