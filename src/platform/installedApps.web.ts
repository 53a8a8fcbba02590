// A browser cannot tell which apps the device has, so an app link counts as openable only when its
// scheme is listed (comma-separated) under this page-storage key, as a tester may set it.
export const INSTALLED_SCHEMES_KEY = 'mibo:installedSchemes';

export function canOpenAppLink(link: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  let listed: string[] = [];
  try {
    listed = (window.localStorage.getItem(INSTALLED_SCHEMES_KEY) ?? '').split(',').map((s) => s.trim().toLowerCase());
  } catch {
    // Storage may be blocked; then nothing counts as installed.
  }
  return Promise.resolve(scheme !== undefined && listed.includes(scheme));
}
