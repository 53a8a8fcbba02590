/** Reads "major.minor.patch" into its numbers; missing trailing parts count as 0. */
function parseVersion(version: string): number[] {
  if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version.trim())) {
    throw new Error(`not a version: ${String(version)}`);
  }
  const parts = version.trim().split('.').map(Number);
  while (parts.length < 3) parts.push(0);
  return parts;
}

/**
 * Compares part by part, so 1.10.0 is newer than 1.9.0 and older than 2.0.0.
 * Negative when `a` is older than `b`, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  for (let i = 0; i < 3; i++) {
    if (pa[i] !== pb[i]) return pa[i] - pb[i];
  }
  return 0;
}
