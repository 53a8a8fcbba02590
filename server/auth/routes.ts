import type { ServerResponse } from 'node:http';

import { z } from 'zod';

import { ACCOUNT_ADDRESS_PROBLEM, accountAddress } from '@/catalog/accountAddress';

import { BodyTooLarge, type Handler, parseJson, readBody, sendJson } from '../http';
import { type Account, AuthFailure, type AuthService } from './accounts';

/*
 * The endpoints that the Firebase JS SDK calls once `connectAuthEmulator` points it here: it puts
 * the service's host name in front of the path (/identitytoolkit.googleapis.com/v1/accounts:signUp,
 * /securetoken.googleapis.com/v1/token). Failures use the service's error form, whose message
 * ("USER_DISABLED", ...) the SDK turns into its error codes (auth/user-disabled, ...).
 */

const IDENTITY = '/identitytoolkit.googleapis.com/v1/';
const TOKEN = '/securetoken.googleapis.com/v1/token';

function fail(res: ServerResponse, err: AuthFailure, cors: Record<string, string>): void {
  sendJson(
    res,
    err.httpStatus,
    { error: { code: err.httpStatus, message: err.message, errors: [{ message: err.message, reason: 'invalid' }] } },
    cors,
  );
}

function userRecord(a: Account) {
  const providerUserInfo =
    a.provider === 'google.com' || a.provider === 'apple.com'
      ? [
          {
            providerId: a.provider,
            rawId: a.federatedId,
            federatedId: a.federatedId,
            email: a.email || undefined,
            displayName: a.displayName || undefined,
          },
        ]
      : [];
  return {
    localId: a.uid,
    email: a.email || undefined,
    emailVerified: Boolean(a.email),
    displayName: a.displayName || undefined,
    providerUserInfo,
    disabled: a.disabled,
    createdAt: String(a.createdAt),
    lastLoginAt: String(a.lastLoginAt),
    lastRefreshAt: new Date(a.lastLoginAt).toISOString(),
  };
}

const idTokenBody = z.object({ idToken: z.string().min(1).max(8192) });
const signUpBody = z.object({ returnSecureToken: z.boolean().optional() }).passthrough();
const idpBody = z.object({
  postBody: z.string().max(16384),
  requestUri: z.string().max(2048).optional(),
  idToken: z.string().optional(),
});
const customTokenBody = z.object({ token: z.string().min(1).max(8192) });
const devBody = z.object({
  // The account chooser checks the same rule before it asks.
  email: z.string().refine((e) => accountAddress(e) !== null, ACCOUNT_ADDRESS_PROBLEM),
  nonce: z.string().max(200).optional(),
});

function parsed<T>(schema: z.ZodType<T>, body: unknown): T {
  const r = schema.safeParse(body);
  if (!r.success) throw new AuthFailure('INVALID_REQUEST_PAYLOAD', r.error.issues[0]?.message);
  return r.data;
}

async function signInWithIdp(auth: AuthService, body: unknown) {
  const req = parsed(idpBody, body);
  // Linking a credential to the signed-in account is not something the game does.
  if (req.idToken) throw new AuthFailure('OPERATION_NOT_ALLOWED', 'linking accounts is not supported');
  const post = new URLSearchParams(req.postBody);
  const providerId = post.get('providerId');
  const token = post.get('id_token');
  if (providerId !== 'google.com' && providerId !== 'apple.com') throw new AuthFailure('INVALID_PROVIDER_ID');
  if (!token) throw new AuthFailure('INVALID_IDP_RESPONSE', 'no id_token');
  const identity = auth.verifyProviderToken(providerId, token, post.get('nonce') ?? undefined);
  const { account, session, isNewUser } = await auth.signInFederated(providerId, identity);
  return {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    ...session,
    providerId,
    federatedId: account.federatedId,
    email: account.email || undefined,
    emailVerified: Boolean(account.email),
    displayName: account.displayName || undefined,
    oauthIdToken: token,
    isNewUser,
  };
}

export function authRoutes(auth: AuthService, cors: (req: Parameters<Handler>[0]) => Record<string, string>): Handler {
  return async (req, res, url) => {
    const p = url.pathname;
    const isIdentity = p.startsWith('/identitytoolkit.googleapis.com/');
    const isDev = p === '/dev/google-token' || p === '/dev/apple-token';
    if (!isIdentity && p !== TOKEN && !isDev) return false;
    const headers = cors(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return true;
    }
    if (isDev && !auth.localMode) {
      sendJson(res, 404, { error: { status: 'NOT_FOUND', message: 'not found' } });
      return true;
    }
    if (req.method !== 'POST') {
      fail(res, new AuthFailure('OPERATION_NOT_ALLOWED', 'not supported by the local backend'), headers);
      return true;
    }
    try {
      const raw = await readBody(req);
      let body: unknown;
      if (p === TOKEN && !/json/.test(req.headers['content-type'] ?? '')) {
        body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
      } else {
        body = parseJson(raw);
        if (body === undefined) throw new AuthFailure('INVALID_REQUEST_PAYLOAD', 'not JSON');
      }

      let reply: unknown;
      if (p === TOKEN) {
        const form = parsed(
          z.object({ grant_type: z.literal('refresh_token'), refresh_token: z.string().min(1).max(512) }),
          body,
        );
        const r = auth.refresh(form.refresh_token);
        reply = {
          access_token: r.idToken,
          id_token: r.idToken,
          expires_in: '3600',
          token_type: 'Bearer',
          refresh_token: r.refreshToken,
          user_id: r.uid,
          project_id: auth.projectId,
        };
      } else if (p === '/dev/google-token' || p === '/dev/apple-token') {
        const dev = parsed(devBody, body);
        const provider = p === '/dev/google-token' ? 'google.com' : 'apple.com';
        reply = { idToken: auth.devIdentityToken(provider, dev.email, dev.nonce) };
      } else {
        switch (p.slice(IDENTITY.length)) {
          case 'accounts:signUp': {
            const r = parsed(signUpBody, body);
            if ('email' in r || 'password' in r) {
              throw new AuthFailure('OPERATION_NOT_ALLOWED', 'only guest accounts sign up here');
            }
            const { session } = await auth.signUpAnonymously();
            reply = { kind: 'identitytoolkit#SignupNewUserResponse', ...session };
            break;
          }
          case 'accounts:signInWithIdp':
            reply = await signInWithIdp(auth, body);
            break;
          case 'accounts:signInWithCustomToken':
            reply = {
              kind: 'identitytoolkit#VerifyCustomTokenResponse',
              ...(await auth.signInWithCustomToken(parsed(customTokenBody, body).token)),
              isNewUser: false,
            };
            break;
          case 'accounts:lookup':
            reply = {
              kind: 'identitytoolkit#GetAccountInfoResponse',
              users: [userRecord(auth.lookup(parsed(idTokenBody, body).idToken))],
            };
            break;
          case 'accounts:delete':
            await auth.deleteAccount(parsed(idTokenBody, body).idToken);
            reply = { kind: 'identitytoolkit#DeleteAccountResponse' };
            break;
          default:
            throw new AuthFailure('OPERATION_NOT_ALLOWED', 'not supported by the local backend');
        }
      }
      sendJson(res, 200, reply, headers);
    } catch (err) {
      if (err instanceof AuthFailure) fail(res, err, headers);
      else if (err instanceof BodyTooLarge) fail(res, new AuthFailure('PAYLOAD_TOO_LARGE', undefined, 413), headers);
      else throw err;
    }
    return true;
  };
}
