// Asset-store addresses for the catalog tables.
//
// Tables hold asset-store paths such as '/mibohollow/ravovez/1.png'. The store's prefix (scheme and host,
// e.g. 'http://127.0.0.1:8080/assets') is a setting of the deployment: the client sets it once at start
// with `setAssetPrefix`, and every picture is turned into a full address through `assetUrl` when it is
// drawn (`getMiboUri` does it for creatures). The server never sets it, so its copy of the tables keeps
// plain paths. Packaged files (under assets/) are not addressed here: they go through the packaged
// asset registry.

/** The product folder of the asset store. */
const ASSET_ROOT = '/mibohollow/';

let prefix = '';

/** Points every later `assetUrl` at the deployment's asset store; '' keeps paths relative. */
export function setAssetPrefix(next: string): void {
  prefix = next.replace(/\/+$/, '');
}

/** The full address of an asset-store path; an address that already names a scheme is left alone. */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return prefix + (path.startsWith('/') ? path : `/${path}`);
}

/** The asset-store path of a file under the product folder. */
export function miboPath(file: string): string {
  return ASSET_ROOT + file.replace(/^\/+/, '');
}

/** A creature's still Ravovez picture; the start-up screens draw it without loading the whole catalog. */
export function ravovezPicture(id: number): string {
  return miboPath(`ravovez/${id}.png`);
}
