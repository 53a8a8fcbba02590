import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ACCOUNT_ADDRESS_PROBLEM, accountAddress } from '@/catalog/accountAddress';

import { isLoopbackAddress, requestFault, sendJson } from '../http';
import { addressKey, HOUR, limiter, RateLimited } from '../limits';
import { type Account, AuthFailure, type AuthService } from './accounts';

/*
 * The endpoints that the Firebase JS SDK calls once `connectAuthEmulator` points it here: it puts
 * the service's host name in front of the path (/identitytoolkit.googleapis.com/v1/accounts:signUp,
 * /securetoken.googleapis.com/v1/token). Failures use the service's error form, whose message
 * ("USER_DISABLED", ...) the SDK turns into its error codes (auth/user-disabled, ...).
 */

// The SDK names the method in the path's last segment, after the API's version: only v1 is served.
const IDENTITY_METHOD = /^\/identitytoolkit\.googleapis\.com\/v1\/([^/]+)$/;
const SIGN_UP = 'accounts:signUp';
const TOKEN = '/securetoken.googleapis.com/v1/token';

function fail(reply: FastifyReply, err: AuthFailure): FastifyReply {
  return sendJson(reply, err.httpStatus, {
    error: { code: err.httpStatus, message: err.message, errors: [{ message: err.message, reason: 'invalid' }] },
  });
}

function authFailureOf(err: unknown): AuthFailure {
  if (err instanceof AuthFailure) return err;
  switch (requestFault(err as { code?: string })) {
    case 'too-large':
      return new AuthFailure('PAYLOAD_TOO_LARGE', undefined, 413);
    case 'not-json':
    case 'unsupported':
      return new AuthFailure('INVALID_REQUEST_PAYLOAD', 'not JSON');
    case 'rate-limited':
      return new AuthFailure('TOO_MANY_ATTEMPTS_TRY_LATER', undefined, 429);
    case 'foreign-origin':
      return new AuthFailure('OPERATION_NOT_ALLOWED', 'origin not allowed', 403);
  }
  console.error('auth request failed', err);
  return new AuthFailure('INTERNAL_ERROR', undefined, 500);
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
  const identity = await auth.verifyProviderToken(providerId, token, post.get('nonce') ?? undefined);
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

async function refreshToken(auth: AuthService, body: unknown) {
  const form = parsed(
    z.object({ grant_type: z.literal('refresh_token'), refresh_token: z.string().min(1).max(512) }),
    body,
  );
  const r = await auth.refresh(form.refresh_token);
  return {
    access_token: r.idToken,
    id_token: r.idToken,
    expires_in: '3600',
    token_type: 'Bearer',
    refresh_token: r.refreshToken,
    user_id: r.uid,
    project_id: auth.projectId,
  };
}

/** What the auth endpoints need besides the auth service: the game's deletion of an account. */
interface AuthDeps {
  auth: AuthService;
  deleteAccount(uid: string): Promise<void>;
}

async function identityCall({ auth, deleteAccount }: AuthDeps, method: string, body: unknown): Promise<unknown> {
  switch (method) {
    case SIGN_UP: {
      const r = parsed(signUpBody, body);
      if ('email' in r || 'password' in r) {
        throw new AuthFailure('OPERATION_NOT_ALLOWED', 'only guest accounts sign up here');
      }
      const { session } = await auth.signUpAnonymously();
      return { kind: 'identitytoolkit#SignupNewUserResponse', ...session };
    }
    case 'accounts:signInWithIdp':
      return signInWithIdp(auth, body);
    case 'accounts:signInWithCustomToken':
      return {
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        ...(await auth.signInWithCustomToken(parsed(customTokenBody, body).token)),
        isNewUser: false,
      };
    case 'accounts:lookup':
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [userRecord(await auth.lookup(parsed(idTokenBody, body).idToken))],
      };
    case 'accounts:delete':
      // The SDK's deleteUser deletes the account the way Delete Account does: with the player.
      await deleteAccount((await auth.verifyIdToken(parsed(idTokenBody, body).idToken)).uid);
      return { kind: 'identitytoolkit#DeleteAccountResponse' };
    default:
      throw new AuthFailure('OPERATION_NOT_ALLOWED', 'not supported by the local backend');
  }
}

// Every method but OPTIONS, whose preflights the CORS plugin answers.
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

export function authRoutes(
  auth: AuthService,
  opts: { devSignInAnyAddress: boolean; guestSignUpsPerHour: number; deleteAccount(uid: string): Promise<void> },
): FastifyPluginAsync {
  return async (app) => {
    app.setErrorHandler((err, _req, reply) => fail(reply, authFailureOf(err)));

    const post = (req: FastifyRequest) => {
      if (req.method !== 'POST') throw new AuthFailure('OPERATION_NOT_ALLOWED', 'not supported by the local backend');
      if (req.body === undefined) throw new AuthFailure('INVALID_REQUEST_PAYLOAD', 'not JSON');
      return req.body;
    };

    // Each guest sign-up makes an account, so one address may make only so many. The limit goes with
    // the method the call runs, not with a route, so no other spelling of the path escapes it.
    const signUps = limiter(app, 'guest sign-ups', opts.guestSignUpsPerHour, HOUR);
    app.route({
      method: [...METHODS],
      url: '/identitytoolkit.googleapis.com/*',
      handler: async (req, reply) => {
        const method = IDENTITY_METHOD.exec(pathOf(req))?.[1] ?? '';
        if (method === SIGN_UP && !(await signUps(addressKey(req.ip)))) throw new RateLimited('too many sign-ups');
        return sendJson(reply, 200, await identityCall({ auth, deleteAccount: opts.deleteAccount }, method, post(req)));
      },
    });
    app.route({
      method: [...METHODS],
      url: TOKEN,
      handler: async (req, reply) => sendJson(reply, 200, await refreshToken(auth, post(req))),
    });
    for (const [url, provider] of [
      ['/dev/google-token', 'google.com'],
      ['/dev/apple-token', 'apple.com'],
    ] as const) {
      app.route({
        method: [...METHODS],
        url,
        handler: async (req, reply) => {
          if (!auth.localMode) return sendJson(reply, 404, { error: { status: 'NOT_FOUND', message: 'not found' } });
          // It makes its caller any player it names, so by default only this machine may ask.
          if (!opts.devSignInAnyAddress && !isLoopbackAddress(req.ip)) {
            throw new AuthFailure('OPERATION_NOT_ALLOWED', 'development sign-in is taken only from this machine', 403);
          }
          const dev = parsed(devBody, post(req));
          return sendJson(reply, 200, { idToken: await auth.devIdentityToken(provider, dev.email, dev.nonce) });
        },
      });
    }
  };
}
