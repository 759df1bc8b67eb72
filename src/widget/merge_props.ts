// A widget's props over its defaults. A prop given as undefined keeps the default:
// owners often pass their own optional values straight through.

type Merged<D, P> = Omit<P, keyof D> & { [K in keyof D]-?: K extends keyof P ? Exclude<P[K], undefined> | D[K] : D[K] };

export function mergeProps<D extends object, P extends object>(defaults: D, props: P): Merged<D, P> {
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [k, v] of Object.entries(props)) if (v !== undefined) out[k] = v;
  return out as Merged<D, P>;
}
