// The browser's answers, read directly: the device library's web build carries a user-agent parser
// the game never asks for, and its locale list formats numbers for every preferred language.

/** A browser always runs on a real device. */
export function isPhysicalDevice(): boolean {
  return true;
}

/** Region code of the browser's first preferred language ("en-GB" gives "GB"), when it names one. */
export function localeRegionCode(): string | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).region ?? undefined;
  } catch {
    return undefined; // a tag Intl does not accept
  }
}
