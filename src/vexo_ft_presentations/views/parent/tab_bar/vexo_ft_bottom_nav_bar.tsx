// A bottom navigation bar of icon items with a marker that slides to the selected one. The items are given in
// list order and laid out from right to left, so item 0 stands at the right edge. The bar keeps its own
// selection from the starting item on; the tap callback gets the tapped item's index in the list.
import { useState, type CSSProperties } from 'react';
import { appAsset } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';

export interface VexoFtNavItem {
  /** Asset path of the icon under public/, e.g. "assets/vexo-ft-nav/vexo-home.png". */
  icon: string;
  /** Accessible name, and the test id's suffix. */
  label: string;
  id: string;
  /** Icon size in logical pixels, selected and not. */
  selectedSize: number;
  size: number;
}

export interface VexoFtBottomNavBarProps {
  items: readonly VexoFtNavItem[];
  /** The starting item, read at the first render only. */
  initialIndex: number;
  /** How long the marker slides, in milliseconds. */
  animationDuration: number;
  /** The marker's easing (CSS timing function). */
  curve: string;
  onTap: (index: number) => void;
}

/** Flutter's ease-in-back: pulls back a little, then speeds in. */
export const EASE_IN_BACK = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';

export function VexoFtBottomNavBar({ items, initialIndex, animationDuration, curve, onTap }: VexoFtBottomNavBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const count = items.length;
  // Right to left: list item i sits in column (count - 1 - i) counted from the left.
  const column = count - 1 - selected;
  const marker: CSSProperties = {
    width: `${100 / count}%`,
    transform: `translateX(${column * 100}%)`,
    transitionDuration: `${animationDuration}ms`,
    transitionTimingFunction: curve,
  };
  return (
    <nav className="vexo-nav-bar" aria-label="Main">
      <div className="vexo-nav-marker" style={marker} data-testid="vexo-nav-marker" data-column={column} aria-hidden>
        <span className="vexo-nav-marker-halo" />
        <span className="vexo-nav-marker-bar" />
      </div>
      <div className="vexo-nav-items" role="tablist">
        {items.map((item, index) => {
          const isSelected = index === selected;
          const size = isSelected ? item.selectedSize : item.size;
          const icon: CSSProperties = {
            width: size,
            height: size,
            WebkitMaskImage: `url("${appAsset(item.icon)}")`,
            maskImage: `url("${appAsset(item.icon)}")`,
          };
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              className="vexo-nav-item"
              aria-selected={isSelected}
              aria-label={item.label}
              data-testid={`vexo-nav-item-${item.id}`}
              onClick={() => {
                setSelected(index);
                onTap(index);
              }}
            >
              <span className="vexo-nav-icon" style={icon} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
