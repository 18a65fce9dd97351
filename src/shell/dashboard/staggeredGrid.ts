import type { GridSpan } from './dashboardTiles';

export interface GridPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  readonly height: number;
}

/**
 * Places tiles in list order on a staggered grid of `columns` equal columns with no spacing: each
 * tile goes where its columns reach highest up (the leftmost such place on a tie). A row is as tall
 * as a column is wide; a tile without rows takes its measured content height (0 until measured),
 * and a span wider than the grid fills all columns.
 */
export function placeTiles(
  spans: readonly GridSpan[],
  width: number,
  columns: number,
  contentHeights: readonly (number | undefined)[] = [],
): GridLayout {
  const cell = width / columns;
  const bottoms = Array.from({ length: columns }, () => 0);
  const placements = spans.map((span, i) => {
    const covered = Math.max(1, Math.min(columns, Math.floor(span.columns)));
    let bestStart = 0;
    let bestTop = Infinity;
    for (let start = 0; start + covered <= columns; start++) {
      const top = Math.max(...bottoms.slice(start, start + covered));
      if (top < bestTop) {
        bestTop = top;
        bestStart = start;
      }
    }
    const height = span.rows === undefined ? (contentHeights[i] ?? 0) : span.rows * cell;
    for (let c = bestStart; c < bestStart + covered; c++) bottoms[c] = bestTop + height;
    return { left: bestStart * cell, top: bestTop, width: covered * cell, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
