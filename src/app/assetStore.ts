// Points catalog pictures at the deployment's asset store. Imported first by the root, before any
// screen module, so that addresses built while modules load get the prefix too.
import { settings } from '@/backend/settings';
import { setAssetPrefix } from '@/catalog/assets';

setAssetPrefix(settings.assetPrefix);
