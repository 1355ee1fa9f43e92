// The region names as the app carries them: one text a province, "省>市:区,区;市:区", which the bundle holds as
// a few dozen strings instead of thousands of objects. Unpacked into the tree of names and child regions.

export interface RegionName {
  name: string;
  children?: RegionName[];
}

/** Opens the children of a region and parts them, by depth: provinces, then cities. */
const MARKS = [
  {open: '>', part: ';'},
  {open: ':', part: ','},
] as const;

function unpack(text: string, depth: number): RegionName {
  const mark = MARKS[depth];
  const at = mark ? text.indexOf(mark.open) : -1;
  if (at < 0) {
    return {name: text};
  }
  return {
    name: text.slice(0, at),
    children: text
      .slice(at + 1)
      .split(mark.part)
      .map(child => unpack(child, depth + 1)),
  };
}

/** The tree of the packed names; an empty tree for anything else. */
export function unpackRegionNames(packed: unknown): RegionName[] {
  return Array.isArray(packed)
    ? packed.filter(item => typeof item === 'string').map(item => unpack(item, 0))
    : [];
}
