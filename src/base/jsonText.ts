// Compact JSON text of a parsed reply, also for a reply nested deeper than the call stack reaches: the built-in
// serialiser recurses and throws a RangeError there, this one keeps its own stack. Equal values give equal texts.

type Work = {text: string; closes?: object} | {value: unknown; key: string; inList: boolean};

function skipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/** As JSON.stringify without a depth limit; undefined for a value that has no JSON text (a cycle, a BigInt). */
export function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof RangeError)) {
      return undefined;
    }
  }
  return deepJsonText(value);
}

function deepJsonText(root: unknown): string | undefined {
  const out: string[] = [];
  // The lists and records being written: meeting one again inside itself is a cycle.
  const open = new Set<object>();
  const stack: Work[] = [{value: root, key: '', inList: false}];
  while (stack.length > 0) {
    const work = stack.pop() as Work;
    if ('text' in work) {
      out.push(work.text);
      if (work.closes) {
        open.delete(work.closes);
      }
      continue;
    }
    let value = work.value;
    if (
      value !== null &&
      typeof value === 'object' &&
      typeof (value as any).toJSON === 'function'
    ) {
      value = (value as any).toJSON(work.key);
    }
    if (value === null || typeof value === 'boolean' || typeof value === 'number') {
      out.push(typeof value === 'number' && !Number.isFinite(value) ? 'null' : String(value));
    } else if (typeof value === 'string') {
      out.push(JSON.stringify(value));
    } else if (typeof value === 'bigint') {
      return undefined;
    } else if (skipped(value)) {
      if (!work.inList && work.key === '' && stack.length === 0 && out.length === 0) {
        return undefined;
      }
      out.push('null');
    } else {
      const node = value as object;
      if (open.has(node)) {
        return undefined;
      }
      open.add(node);
      if (Array.isArray(node)) {
        out.push('[');
        stack.push({text: ']', closes: node});
        for (let i = node.length - 1; i >= 0; i--) {
          stack.push({value: node[i], key: String(i), inList: true});
          if (i > 0) {
            stack.push({text: ','});
          }
        }
      } else {
        const record = node as Record<string, unknown>;
        const keys = Object.keys(record).filter(key => !skipped(record[key]));
        out.push('{');
        stack.push({text: '}', closes: node});
        for (let i = keys.length - 1; i >= 0; i--) {
          stack.push({value: record[keys[i]], key: keys[i], inList: false});
          stack.push({text: `${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:`});
        }
      }
    }
  }
  return out.join('');
}
