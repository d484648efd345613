// DOM set-up for component tests (files that start with `// @vitest-environment happy-dom`): the browser
// APIs Ionic expects and happy-dom lacks, and Ionic in its Android look. Safe to call more than once.
import { setupIonicReact } from '@ionic/react';

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

function matchMediaStub(query: string): MediaQueryList {
  return {
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  } as MediaQueryList;
}

let ready = false;

export function setupDom(): void {
  if (ready) return;
  ready = true;
  const g = globalThis as Record<string, unknown>;
  g.IntersectionObserver = NoopObserver;
  g.ResizeObserver = NoopObserver;
  window.matchMedia = matchMediaStub;
  document.dir = 'ltr';
  document.documentElement.dir = 'ltr';
  setupIonicReact({ mode: 'md' });
}
