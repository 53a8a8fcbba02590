/**
 * Sends a create request to the short-link service and resolves to its reply (JSON). Fails when
 * the request fails or the reply is not JSON; a refusal is a reply without `shortLink`. The local
 * service shortens links for signed-in players only, so the player's id token goes along.
 */
export async function requestShortLink(
  endpoint: string,
  body: object,
  idToken?: string,
): Promise<{ shortLink?: unknown }> {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { shortLink?: unknown };
}
