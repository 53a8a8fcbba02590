/*
 * Follows the address that reaches the picture view as the source changes between remote, packaged
 * and missing. The asset loader is mocked, so a test decides whether a packaged picture resolves
 * or fails. Remote addresses are set directly in an effect, while packaged ones arrive through a
 * promise, and an address already shown stays until a new one replaces it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { handleCatch } from '@/backend/reporting';
import { packagedUri } from '@/platform/assetLoader';
import { PictureView } from '@/platform/picture';

import CachedImage from './CachedImage';

// Jest hoists this above the imports, so the component and the test receive the same mock
// function.
jest.mock('@/platform/assetLoader', () => ({ packagedUri: jest.fn() }));

const resolve = jest.mocked(packagedUri);
/**
 * A function, so that each call reads the props of the current render.
 */
const drawn = () => screen.UNSAFE_getByType(PictureView).props.source.uri;

// Clears recorded calls between tests; the "reported once" count relies on it.
beforeEach(() => jest.clearAllMocks());

describe('CachedImage', () => {
  it('draws nothing for an object source without an address', () => {
    render(<CachedImage source={{}} />);
    expect(drawn()).toBe('');
  });

  it('hands a new remote address to the picture view', async () => {
    const { rerender } = render(<CachedImage source={{ uri: 'http://assets/a.png' }} />);
    await waitFor(() => expect(drawn()).toBe('http://assets/a.png'));
    // The new address changes the effect's key, which makes the effect run again.
    rerender(<CachedImage source={{ uri: 'http://assets/b.png' }} />);
    await waitFor(() => expect(drawn()).toBe('http://assets/b.png'));
  });

  it('draws a packaged picture from its local file and keeps it when the source goes missing', async () => {
    resolve.mockResolvedValueOnce('file:///cache/button.png');
    const { rerender } = render(<CachedImage source={7} />);
    await waitFor(() => expect(drawn()).toBe('file:///cache/button.png'));
    expect(resolve).toHaveBeenCalledWith(7);
    // A missing source makes the effect return early without touching the stored address.
    rerender(<CachedImage source={undefined} />);
    expect(drawn()).toBe('file:///cache/button.png');
  });

  it('keeps what it showed when a packaged picture fails, and reports it once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('asset missing');
    resolve.mockRejectedValueOnce(failure);
    const { rerender } = render(<CachedImage source={{ uri: 'http://assets/a.png' }} />);
    await waitFor(() => expect(drawn()).toBe('http://assets/a.png'));
    rerender(<CachedImage source={9} />);
    // Waiting for the report proves the rejection was handled. Checking the picture sooner could
    // pass merely because the failure had not arrived yet.
    await waitFor(() => expect(handleCatch).toHaveBeenCalledTimes(1));
    expect(handleCatch).toHaveBeenCalledWith(failure, 'CachedImage');
    expect(log).toHaveBeenCalledWith('cache image error: ', failure);
    expect(drawn()).toBe('http://assets/a.png');
    log.mockRestore();
  });

  it('passes the other inputs through', () => {
    // The remaining props are spread onto the picture view after its source.
    render(<CachedImage source={{ uri: 'http://assets/a.png' }} resizeMode="stretch" style={{ width: 12 }} />);
    expect(screen.UNSAFE_getByType(PictureView).props).toMatchObject({ resizeMode: 'stretch', style: { width: 12 } });
  });
});
