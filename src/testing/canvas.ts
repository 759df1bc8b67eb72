// A canvas for jsdom, which has none: a 2D context that draws nothing, and a Path2D
// that keeps every point it is given, so a test can read the shapes a chart drew.
import { vi } from 'vitest';

export interface PathCall {
  op: string;
  /** The (x, y) pairs of the call: control points and the end point. */
  points: [number, number][];
}

export interface RecordedPath {
  calls: PathCall[];
  /** Made from another path (a fill or clip built on a line), not drawn afresh. */
  copy: boolean;
}

/** Installs the canvas stand-ins for the current test; the paths drawn collect in the returned list. */
export function stubCanvas(): { paths: RecordedPath[] } {
  const paths: RecordedPath[] = [];
  class RecordingPath2D implements RecordedPath {
    calls: PathCall[] = [];
    copy: boolean;
    constructor(from?: RecordingPath2D) {
      paths.push(this);
      this.copy = from instanceof RecordingPath2D;
      if (from instanceof RecordingPath2D) this.calls.push(...from.calls);
    }
  }
  for (const op of ['moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'rect', 'arc', 'closePath', 'addPath']) {
    Object.defineProperty(RecordingPath2D.prototype, op, {
      value(this: RecordingPath2D, ...args: unknown[]) {
        const nums = args.filter((a): a is number => typeof a === 'number');
        const pairs = op === 'arc' || op === 'rect' ? [] : Array.from({ length: Math.floor(nums.length / 2) }, (_, i) => [nums[2 * i]!, nums[2 * i + 1]!] as [number, number]);
        this.calls.push({ op, points: pairs });
      },
    });
  }
  const context = new Proxy(
    { canvas: null as unknown, measureText: (t: string) => ({ width: t.length * 6 }) },
    {
      get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
      set: () => true,
    },
  );
  vi.stubGlobal('Path2D', RecordingPath2D);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  return { paths };
}
