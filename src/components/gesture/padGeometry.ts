// The geometry of the gesture pad: a 3 x 3 grid of circles in a square, and which circle a point
// falls in. The pad's position on screen comes through one replaceable function, since test
// environments measure every element as zero-sized.

export interface Point {
  x: number
  y: number
}

/** Centres of the nine circles, row by row, in a square of side `width`. */
export function circleCentres(width: number): Point[] {
  const step = width / 3
  const centres: Point[] = []
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) centres.push({ x: step * (col + 0.5), y: step * (row + 0.5) })
  return centres
}

/** The circle that holds the point, or -1. */
export function circleAt(point: Point, centres: readonly Point[], radius: number): number {
  const r2 = radius * radius
  return centres.findIndex((c) => (c.x - point.x) ** 2 + (c.y - point.y) ** 2 <= r2)
}

export const padMeasure = {
  origin(el: Element): Point {
    const rect = el.getBoundingClientRect()
    return { x: rect.left, y: rect.top }
  },
}
