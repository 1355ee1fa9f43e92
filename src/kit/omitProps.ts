/** A copy of the properties without the named ones: what a component hands on to the view it wraps. */
export function omitProps<P extends object, K extends keyof P>(
  props: P,
  names: ReadonlyArray<K>,
): Omit<P, K> {
  const rest: Partial<P> = {...props};
  names.forEach(name => {
    delete rest[name];
  });
  return rest as Omit<P, K>;
}
