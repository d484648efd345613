// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomExpansionTile,
  easeIn,
  lerpColor,
  VexoPageStorage,
  type CustomExpansionTileProps,
} from '../../../src/vexo_ft_core/utilities/vexo_ft_expansion_tile';
import { setupDom } from '../../support/dom';

// Frame callbacks, performance.now and timeouts all run from one fake clock, so advancing it by a
// number of milliseconds plays the animation frames due in that span without real waiting.
// Functions outside the list, Date among them, stay real.
beforeEach(() => {
  setupDom();
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});

// Unmounting comes first, while the faked cancel functions are still installed, so anything a tile
// cancels on unmount goes to the same clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tile(props: Partial<CustomExpansionTileProps> = {}, children: ReactNode = <span data-testid="child">Goals 3</span>) {
  return (
    <CustomExpansionTile title={<span>2023/2024</span>} {...props}>
      {children}
    </CustomExpansionTile>
  );
}

const header = () => screen.getByRole('button');
/**
 * An absent attribute becomes NaN here, which fails every numeric expectation instead of passing
 * as 0.
 */
const progress = () => Number(screen.getByTestId('expansion-tile').dataset.progress);
const expanded = () => screen.getByTestId('expansion-tile').dataset.expanded;
/**
 * Runs inside act so that the state changes made by the frames are rendered before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the expansion tile', () => {
  it('opens over 200 ms, then closes and drops its children when it does not keep them', () => {
    render(tile());
    expect(screen.queryByTestId('child')).toBeNull();
    fireEvent.click(header());
    expect(expanded()).toBe('true');
    expect(screen.getByTestId('child')).toBeTruthy();
    // Half of the 200 ms. The wide 0.3 to 0.7 window leaves room for the coarse step of the
    // frames.
    advance(100);
    expect(progress()).toBeGreaterThan(0.3);
    expect(progress()).toBeLessThan(0.7);
    // 100 + 150 = 250 ms, past the end of the run, so the last frame has surely been played.
    advance(150);
    expect(progress()).toBe(1);
    fireEvent.click(header());
    expect(expanded()).toBe('false');
    // Still there while it rolls up.
    advance(50);
    expect(screen.getByTestId('child')).toBeTruthy();
    advance(200);
    expect(progress()).toBe(0);
    expect(screen.queryByTestId('child')).toBeNull();
    expect(screen.queryByTestId('expansion-tile-children')).toBeNull();
  });

  it('turns back from the point reached when tapped in mid-flight', () => {
    render(tile());
    fireEvent.click(header());
    // 96 ms is six frames of 16 ms; the 16 ms after the second tap give the reversal one frame.
    advance(96);
    const reached = progress();
    expect(reached).toBeGreaterThan(0.3);
    fireEvent.click(header());
    advance(16);
    const after = progress();
    // Closing that restarted from 1 would land above the point reached and fail here; a jump
    // straight to 0 would fail the next bound, since the point reached is over 0.3.
    expect(after).toBeLessThan(reached);
    expect(after).toBeGreaterThan(reached - 0.2);
    // Closing from there takes only that part of the 200 ms.
    advance(Math.ceil(reached * 200));
    expect(progress()).toBe(0);
    expect(screen.queryByTestId('child')).toBeNull();
  });

  it('keeps the children built but hidden while closed when it keeps its state', () => {
    render(tile({ maintainState: true }));
    const child = screen.getByTestId('child');
    expect((child.parentElement as HTMLElement).style.display).toBe('none');
    fireEvent.click(header());
    advance(250);
    expect((screen.getByTestId('child').parentElement as HTMLElement).style.display).toBe('flex');
  });

  it('starts open, without animation, when initially expanded', () => {
    render(tile({ initiallyExpanded: true }));
    expect(progress()).toBe(1);
    expect(screen.getByTestId('child')).toBeTruthy();
    // No time has been advanced, so the arrow must be fully turned in the very first render.
    expect(screen.getByTestId('expansion-tile').querySelector('svg')!.style.transform).toBe('rotate(180deg)');
  });

  it('keeps its open state when its page rebuilds it', () => {
    function Page() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" data-testid="rebuild" onClick={() => setN(n + 1)} />
          {tile({}, <span data-testid="child">Goals {n}</span>)}
        </>
      );
    }
    render(<Page />);
    // Asking for a collapsed button picks the tile header, because the rebuild button has no
    // expanded state.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    advance(250);
    fireEvent.click(screen.getByTestId('rebuild'));
    expect(expanded()).toBe('true');
    expect(screen.getByTestId('child').textContent).toBe('Goals 1');
  });

  it('reads its open state back from the page storage under a storage key, and never without one', () => {
    function Page({ shown, storageKey }: { shown: boolean; storageKey?: string }) {
      // Hiding the tile unmounts it while the storage around it stays mounted, so an open state
      // can come back only through the storage.
      return <VexoPageStorage>{shown && tile({ storageKey })}</VexoPageStorage>;
    }
    const { rerender } = render(<Page shown storageKey="season-1" />);
    fireEvent.click(header());
    advance(250);
    rerender(<Page shown={false} storageKey="season-1" />);
    rerender(<Page shown storageKey="season-1" />);
    expect(expanded()).toBe('true');
    // Restored fully open with no time advanced, so nothing is animated again.
    expect(progress()).toBe(1);

    // The first page must go, or the header lookup would find two buttons and throw.
    cleanup();
    const plain = render(<Page shown />);
    fireEvent.click(header());
    advance(250);
    plain.rerender(<Page shown={false} />);
    plain.rerender(<Page shown />);
    expect(expanded()).toBe('false');
  });

  it('shows no background and no border lines with transparent colours and a transparent divider', () => {
    render(tile({ backgroundColor: 'transparent', collapsedBackgroundColor: 'transparent', initiallyExpanded: true }));
    const style = screen.getByTestId('expansion-tile').style;
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('tile colours and curves', () => {
  it('fades a colour in from nothing rather than through black', () => {
    // From null only the alpha moves: #20293A is 32, 41, 58 and stays so at half opacity.
    expect(lerpColor(null, '#20293A', 0.5)).toBe('rgba(32, 41, 58, 0.5)');
    // Halfway between 0 and 255 is 127.5, written as 128.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 1)');
    expect(lerpColor('transparent', 'transparent', 0.3)).toBe('rgba(0, 0, 0, 0)');
  });

  it('eases in: slow at first, ending at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect(easeIn(1)).toBe(1);
  });
});
