import type { ViewStyle } from 'react-native';

// Material's two shadows per elevation level, 0 to 5: a wide soft one and a close darker one.
const wide = { heights: [0, 1, 2, 4, 6, 8], radii: [0, 3, 6, 8, 10, 12] };
const close = { heights: [0, 1, 1, 1, 2, 4], radii: [0, 1, 2, 3, 3, 4] };

/** The shadow of a surface raised `level` steps above the page. */
export function elevation(level: 0 | 1 | 2 | 3 | 4 | 5): ViewStyle {
  if (level === 0) return {};
  return {
    boxShadow: [
      `0px ${wide.heights[level]}px ${wide.radii[level]}px rgba(0, 0, 0, 0.15)`,
      `0px ${close.heights[level]}px ${close.radii[level]}px rgba(0, 0, 0, 0.3)`,
    ].join(', '),
  };
}
