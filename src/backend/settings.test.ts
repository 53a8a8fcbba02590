/*
 * Exercises readClientSettings directly, with literal EXPO_PUBLIC_* objects and an optional page
 * origin as arguments, so the process environment plays no part. The cases cover the local
 * defaults, which source wins for the backend address, how given values are tidied, and which
 * input makes the reader throw instead of returning settings.
 */
import { readClientSettings } from './readSettings';

/**
 * 20 + 18 + 1 = 39 characters of letters, digits, "_" and "-": a key the hosted check accepts,
 * where the row with 'short' is refused.
 */
const hostedKey = 'A'.repeat(20) + 'b_-'.repeat(6) + '1';

describe('client settings', () => {
  it('default to the local backend on phones', () => {
    const s = readClientSettings({});
    expect(s).toMatchObject({
      localMode: true,
      backendOrigin: 'http://127.0.0.1:8080',
      apiKey: 'local-dev-key',
      region: 'asia-southeast1',
      assetPrefix: 'http://127.0.0.1:8080/assets',
      webHost: 'http://127.0.0.1:8080',
      shortLinkEndpoint: 'http://127.0.0.1:8080/shortlinks',
    });
    expect(s.firebase.projectId).toBe('demo-mibo-hollow');
  });

  it('use the page origin in a browser, whatever the phone setting says', () => {
    const s = readClientSettings({ EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8080' }, 'http://127.0.0.1:41234');
    // The second argument wins over the phone's address, and the asset prefix follows the origin
    // that won.
    expect(s.backendOrigin).toBe('http://127.0.0.1:41234');
    expect(s.assetPrefix).toBe('http://127.0.0.1:41234/assets');
  });

  it('take the given values', () => {
    const s = readClientSettings({
      EXPO_PUBLIC_BACKEND_URL: 'http://192.168.1.5:9000/',
      EXPO_PUBLIC_ASSET_PREFIX: 'https://cdn.example.com/',
      EXPO_PUBLIC_PROJECT_ID: 'mibo-prod',
    });
    // The trailing slash is dropped, so a caller joining with "/" gets one slash and not two.
    expect(s.backendOrigin).toBe('http://192.168.1.5:9000');
    expect(s.assetPrefix).toBe('https://cdn.example.com');
    expect(s.firebase.projectId).toBe('mibo-prod');
  });

  // Each message must name the variable at fault. In the last row "." does not match a line break,
  // so the pattern holds only if both variables are reported in one error, on separate lines, web
  // host first.
  it.each([
    {
      case: 'a hosted deployment without its API key',
      env: { EXPO_PUBLIC_LOCAL_BACKEND: 'false' },
      message: /EXPO_PUBLIC_API_KEY/,
    },
    {
      case: 'a hosted API key of the wrong form',
      env: { EXPO_PUBLIC_LOCAL_BACKEND: 'false', EXPO_PUBLIC_API_KEY: 'short' },
      message: /EXPO_PUBLIC_API_KEY/,
    },
    {
      case: 'a backend address that is no URL',
      env: { EXPO_PUBLIC_BACKEND_URL: 'not a url' },
      message: /EXPO_PUBLIC_BACKEND_URL/,
    },
    {
      case: 'a local-mode flag that is no boolean',
      env: { EXPO_PUBLIC_LOCAL_BACKEND: 'yes' },
      message: /EXPO_PUBLIC_LOCAL_BACKEND/,
    },
    {
      case: 'an asset store without a scheme',
      env: { EXPO_PUBLIC_ASSET_PREFIX: 'cdn.example.com/a' },
      message: /EXPO_PUBLIC_ASSET_PREFIX/,
    },
    {
      case: 'every bad value at once',
      env: { EXPO_PUBLIC_WEB_HOST: 'web host', EXPO_PUBLIC_SHORT_LINK_ENDPOINT: '//x' },
      message: /EXPO_PUBLIC_WEB_HOST.*\n.*EXPO_PUBLIC_SHORT_LINK_ENDPOINT/,
    },
  ])('refuse $case with a clear error', ({ env, message }) => {
    // The call is wrapped in a function because the reader throws synchronously; called bare, it
    // would end the test before toThrow could look.
    expect(() => readClientSettings(env)).toThrow(message);
  });

  it('count blank values as unset', () => {
    // Blanks of either kind fall back to the defaults; the two spaces are not refused as a
    // malformed URL the way 'not a url' is.
    const s = readClientSettings({ EXPO_PUBLIC_BACKEND_URL: '  ', EXPO_PUBLIC_PROJECT_ID: '' });
    expect(s.backendOrigin).toBe('http://127.0.0.1:8080');
    expect(s.firebase.projectId).toBe('demo-mibo-hollow');
  });

  it('accept a hosted deployment with its key and give no local default', () => {
    const s = readClientSettings({ EXPO_PUBLIC_LOCAL_BACKEND: 'false', EXPO_PUBLIC_API_KEY: hostedKey });
    expect(s.localMode).toBe(false);
    expect(s.apiKey).toBe(hostedKey);
    expect(s.googleWebClientId).toBe('');
  });
});
