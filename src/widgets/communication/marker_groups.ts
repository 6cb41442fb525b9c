/** A point on the screen, in logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Markers closer than this on screen are drawn as one group. */
export const MARKER_GROUP_DISTANCE = 120;

/**
 * Groups points, in order: each point not yet taken starts a group and takes every later free
 * point closer than `distance` to it. Returns the indexes of each group.
 */
export function groupByDistance(
  points: readonly ScreenPoint[],
  distance = MARKER_GROUP_DISTANCE,
): number[][] {
  const taken = Array.from({ length: points.length }, () => false);
  const groups: number[][] = [];
  points.forEach((first, i) => {
    if (taken[i]) return;
    taken[i] = true;
    const group = [i];
    for (let j = i + 1; j < points.length; j++) {
      const other = points[j]!;
      if (!taken[j] && Math.hypot(other.x - first.x, other.y - first.y) < distance) {
        taken[j] = true;
        group.push(j);
      }
    }
    groups.push(group);
  });
  return groups;
}
