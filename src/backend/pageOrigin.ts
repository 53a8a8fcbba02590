/** Phones have no page: the backend address comes from the settings. */
export function pageOrigin(): string | undefined {
  return undefined;
}
