import { type GridLength, gridLengthCss, staggeredSections } from '@toolkit/staggeredGrid';
import { useState } from 'react';
import type { DashboardWidget, GridTile } from './dashboardWidget';

/**
 * The dashboard's elements in a staggered grid without gaps. The grid keeps its own copy
 * of the elements and their tiles, taken when it is first shown.
 *
 * The places are packed once, in column widths, and drawn by CSS against the grid's width
 * (a size container): the first render, on the server too, is the layout at every width,
 * and nothing is measured. A heading across the grid is a row in the flow, as high as its
 * text; the tiles between such rows are a band of known height.
 */
export function SliverDashboardStaggeredGrid(props: {
  elements: readonly DashboardWidget[];
  columns: number;
}) {
  const [currentlyDisplayedWidgets] = useState(() => [...props.elements]);
  // A grid has a column at least.
  const columns = Math.max(1, Math.trunc(props.columns));
  const [sections] = useState(() =>
    staggeredSections(
      props.elements.map((element): GridTile => element.tile),
      columns,
    ),
  );
  const length = (value: GridLength) => gridLengthCss(value, columns);
  // The copied list never changes order: an index is its element's identity.
  const tile = (index: number) => currentlyDisplayedWidgets[index]!.render();

  return (
    <div style={{ containerType: 'inline-size' }}>
      {sections.map((section) =>
        section.kind === 'row' ? (
          <div key={section.index} data-dashboard-tile={section.index}>
            {tile(section.index)}
          </div>
        ) : (
          <div
            key={section.tiles[0]!.index}
            style={{ position: 'relative', height: length(section.height) }}
          >
            {section.tiles.map((place) => (
              <div
                key={place.index}
                data-dashboard-tile={place.index}
                style={{
                  position: 'absolute',
                  // From the start edge: the first column is on the right in a right-to-left locale.
                  insetInlineStart: length({ px: 0, columns: place.column }),
                  top: length(place.top),
                  width: length({ px: 0, columns: place.span }),
                  height: length(place.height),
                }}
              >
                {tile(place.index)}
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
