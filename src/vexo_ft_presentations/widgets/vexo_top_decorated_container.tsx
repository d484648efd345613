// The frame round an all-news card and round the article's picture.
import type { ReactNode } from 'react';
import './vexo_widgets.css';

export function TopDecoratedContainer({ children }: { children: ReactNode }) {
  return (
    <div className="vexo-top-decorated" data-testid="top-decorated">
      {children}
    </div>
  );
}
