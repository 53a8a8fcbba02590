/**
 * The backend handles, created once when first imported:
 * - `auth`: Firebase Auth (sign-in state persisted on the device);
 * - `functions`: the callable functions in the settings' region;
 * - `db`: the document store (documents.ts), live listeners, reads and adds;
 * - `callFunction(name, payload)`: one raw call. Feature services do not call it directly; they use
 *   the reply policies of ./reply (`callReport`, `callThrow`, `callUntested`, ...).
 * In local mode all of them talk to the local backend.
 */
import { createAuth } from './createAuth';
import { createHandles } from './handles';
import { settings } from './settings';

const handles = createHandles(settings, { createAuth });

export const { app, auth, functions, db } = handles;
export const callFunction = handles.callFunction;
