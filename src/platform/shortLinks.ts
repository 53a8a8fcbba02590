/**
 * Sends a create request to the short-link service and resolves to its reply (JSON). Fails when
 * the request fails or the reply is not JSON; a refusal is a reply without `shortLink`.
 */
export async function requestShortLink(endpoint: string, body: object): Promise<{ shortLink?: unknown }> {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { shortLink?: unknown };
}
