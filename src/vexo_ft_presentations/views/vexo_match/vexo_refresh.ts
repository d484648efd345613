// The pull-to-refresh handler of the live views: runs the load and lets the refresher go back, whatever happens.
import type { RefresherEventDetail } from '@ionic/react';

export function refreshWith(load: () => Promise<unknown>): (event: CustomEvent<RefresherEventDetail>) => void {
  return (event) => {
    void load()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
}
