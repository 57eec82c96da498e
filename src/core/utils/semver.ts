/**
 * Parses two version texts and orders them by their three numbers first, then by their pre-release
 * identifiers. Comparison results are -1, 0 or 1, and text that does not parse yields undefined
 * instead.
 */
interface SemVer {
  readonly core: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

/**
 * Leading zeros in the three numbers are refused, so 1.02.0 does not match. Build data is matched
 * but not captured.
 */
const pattern =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

function parse(text: string): SemVer | undefined {
  const match = pattern.exec(text.trim());
  if (!match) return undefined;
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4]?.split('.') ?? [],
  };
}

function compareIdentifiers(a: string, b: string): number {
  const numericA = /^\d+$/.test(a);
  const numericB = /^\d+$/.test(b);
  // Compared as numbers, 9 comes before 10; as text it would come after.
  if (numericA && numericB) return Math.sign(Number(a) - Number(b));
  if (numericA !== numericB) return numericA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareIdentifiers(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  // When all shared identifiers are equal, the longer list ranks higher: alpha comes before
  // alpha.1.
  return Math.sign(a.length - b.length);
}

/**
 * Orders two semantic versions: major, minor, patch, then pre-release (build data is ignored).
 * Undefined when either is not a valid semantic version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = parse(a);
  const right = parse(b);
  // Callers must tell undefined from 0, which means equal rank; both are falsy.
  if (!left || !right) return undefined;
  for (let i = 0; i < 3; i++) {
    const order = Math.sign(left.core[i]! - right.core[i]!);
    if (order !== 0) return order;
  }
  return comparePreRelease(left.preRelease, right.preRelease);
}
