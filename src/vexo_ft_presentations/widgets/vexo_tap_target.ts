// Cards that are one tap target (role "button") answer Enter and Space as a tap, as buttons do.
import type { KeyboardEvent } from 'react';

export function onActivateKey(run: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      run();
    }
  };
}
