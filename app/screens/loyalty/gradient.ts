/**
 * The start and end points of a linear gradient drawn at a CSS angle (0° points up, 90° right) across a
 * box, for gradient views that take points instead of an angle. 109° runs from the left edge, a little
 * above the middle, to the right edge a little below it.
 */
export function angleToPoints(degrees: number): { start: { x: number; y: number }; end: { x: number; y: number } } {
  const radians = (degrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}

export const CARD_GRADIENT = angleToPoints(109);
