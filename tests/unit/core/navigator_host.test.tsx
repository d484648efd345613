// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { NavigatorHost, type BackButtonSource } from '../../../src/platform/navigator_host';

class ScreenController {
  /**
   * The count is static and so outlives an instance. It is set back to zero before each test.
   */
  static created = 0;
  readonly onClose = vi.fn();
  constructor() {
    ScreenController.created++;
  }
}

/**
 * The count lives in React state and would start again at 0 if the screen were unmounted, so the
 * text 'home 1' proves that the same mounted screen was kept.
 */
function CounterScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

const Home = () => <CounterScreen name="home" />;
const Team = () => <CounterScreen name="team" />;
const Player = () => <CounterScreen name="player" />;

/**
 * The state initialiser registers the controller during the render itself. StrictMode calls such
 * initialisers twice in development, and put answers the second call with the existing instance.
 */
function DetailsScreen({ id }: { id: string }) {
  // Registered where the screen is built, as the screens do.
  const [controller] = useState(() => container.put(ScreenController, () => new ScreenController(), id));
  return <p>details {id} {controller ? 'ready' : ''}</p>;
}

/**
 * Climbs from a text to the wrapper that the host puts around each screen, since the hidden flag,
 * the phase and inert are set there. The text must match exactly one element, otherwise getByText
 * throws.
 */
function pageOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest('[data-testid="vexo-nav-page"]') as HTMLElement;
}

/**
 * A source that never reports a press. The inner function is the unsubscribe step that the host
 * expects back.
 */
const noBackButton: BackButtonSource = () => () => {};

beforeEach(() => {
  // Only the timeouts are faked, so a transition ends when the test advances the clock while
  // everything else runs normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ScreenController.created = 0;
});

afterEach(() => {
  cleanup();
  // Cleanup has already unmounted the host, so the reset does not re-render a tree that the next
  // test might still see.
  act(() => navigator.reset());
  container.reset();
  vi.useRealTimers();
});

describe('NavigatorHost', () => {
  it('keeps a lower screen mounted and hidden, with its state, and shows it again after the pop', () => {
    act(() => navigator.replaceAll(<Home />));
    // With history syncing off, the test neither reads nor changes the browser history.
    render(<NavigatorHost syncHistory={false} backButton={noBackButton} />);
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();

    // push returns a promise, and void drops it. If the callback returned it, act would become
    // asynchronous and need awaiting.
    act(() => void navigator.push(<Team />));
    // While the new screen comes in, the one below still shows.
    expect(pageOf('home 1').hasAttribute('data-hidden')).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(pageOf('home 1').hasAttribute('data-hidden')).toBe(true);
    // Hiding alone is not enough: inert also keeps focus and clicks away from a page that stays in
    // the document.
    expect(pageOf('home 1').inert).toBe(true);
    expect(pageOf('team 0').hasAttribute('data-hidden')).toBe(false);

    act(() => void navigator.pop());
    // The popped page is still in the document for its exit, marked by its phase, and goes away
    // after 300 ms.
    expect(pageOf('team 0').dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('team 0')).toBeNull();
    expect(pageOf('home 1').hasAttribute('data-hidden')).toBe(false);
  });

  it('releases what a screen registered while it was built once it is popped, also under StrictMode', () => {
    act(() => navigator.replaceAll(<Home />));
    render(
      <StrictMode>
        <NavigatorHost syncHistory={false} backButton={noBackButton} />
      </StrictMode>,
    );
    act(() => void navigator.push(<DetailsScreen id="42" />));
    expect(screen.getByText(/details 42/)).toBeTruthy();
    // The controller has to be fetched before the pop, because find throws once it has been
    // released.
    const controller = container.find(ScreenController, '42');

    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(container.isRegistered(ScreenController, '42')).toBe(false);
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    // StrictMode also simulates an unmount and remount. A single instance closed exactly once
    // shows that neither this nor the doubled render created or released a controller.
    expect(ScreenController.created).toBe(1);
  });

  it('pops on the device back button and leaves the decision at the root to the source', () => {
    // The host hands its back handler to the source, and the test keeps it to play the device
    // button. Unsubscribing clears it again.
    let press: (() => boolean) | undefined;
    const backButton: BackButtonSource = (onBack) => {
      press = onBack;
      return () => (press = undefined);
    };
    act(() => navigator.replaceAll(<Home />));
    render(<NavigatorHost syncHistory={false} backButton={backButton} />);
    act(() => void navigator.push(<Team />));
    let handled = false;
    act(() => {
      handled = press!();
    });
    expect(handled).toBe(true);
    expect(navigator.depth).toBe(1);
    // At the root the handler answers false and pops nothing, so the source can choose what to do,
    // for example leave the app.
    expect(press!()).toBe(false);
  });

  it('turns the browser back into a pop and keeps one guard entry while there is somewhere to go back to', async () => {
    // Going back in the browser history takes effect asynchronously, so waitFor needs real timers
    // to keep polling.
    vi.useRealTimers();
    act(() => navigator.replaceAll(<Home />));
    render(<NavigatorHost backButton={noBackButton} />);
    // Taken after the host has mounted, so any growth from here on comes from guard entries.
    const base = window.history.length;
    expect(window.history.state).toEqual({ vexoNav: 'base' });

    act(() => void navigator.push(<Team />));
    act(() => void navigator.push(<Player />, { transition: 'none' }));
    // Two screens were pushed but the history grew by one: a single guard stands for all screens
    // above the root.
    expect(window.history.length).toBe(base + 1);
    expect(window.history.state).toEqual({ vexoNav: 'guard' });

    // This uses up the guard entry and lands on the base entry, and the host answers with one pop,
    // from depth 3 to 2. It then has to add the guard again, or the next browser back would leave
    // the page.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(2));
    // Still somewhere to go back to: the guard is back in place.
    await waitFor(() => expect(window.history.state).toEqual({ vexoNav: 'guard' }));

    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(1));
    // At the root there is nothing left to go back to, so the guard is not added again.
    expect(window.history.state).toEqual({ vexoNav: 'base' });
  });

  it('takes its guard entry back when the app pops to the root by itself', async () => {
    vi.useRealTimers();
    act(() => navigator.replaceAll(<Home />));
    render(<NavigatorHost backButton={noBackButton} />);
    act(() => void navigator.push(<Team />));
    expect(window.history.state).toEqual({ vexoNav: 'guard' });
    // This pop does not come from the browser, so the guard entry is still in the history. The
    // host has to step back over it, and that step must not be taken for another back press.
    act(() => void navigator.pop());
    await waitFor(() => expect(window.history.state).toEqual({ vexoNav: 'base' }));

    // The next screen and browser back still pair up.
    act(() => void navigator.push(<Player />));
    // If the old guard had been left behind or counted wrongly, this one step would not bring the
    // depth from 2 to 1.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(1));
  });
});
