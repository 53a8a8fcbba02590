/*
 * Renders the boundary around a healthy child and around one that throws, then checks both the
 * screen and what the shared crash reporter recorded.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary, crashReporter } from './crashReporter';

function Broken(): never {
  throw new Error('render boom');
}

describe('CrashBoundary', () => {
  beforeEach(() => {
    // The reporter is one module-level object, so without a reset records would carry over between
    // tests.
    crashReporter.reset();
    // React logs caught render errors through console.error; this keeps them out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its children while they render', () => {
    render(
      <CrashBoundary fallback={<Text>Something Went Wrong!</Text>}>
        <Text>pet room</Text>
      </CrashBoundary>,
    );
    expect(screen.getByText('pet room')).toBeTruthy();
    expect(crashReporter.reports()).toEqual([]);
  });

  it('reports a render failure and shows the fallback in place of the tree', () => {
    render(
      <CrashBoundary fallback={(error) => <Text>{`fallback: ${error.message}`}</Text>}>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('fallback: render boom')).toBeTruthy();
    // The breadcrumb is recorded first, but reports() filters it out, so the error is at index 0.
    expect((crashReporter.reports()[0] as Error).message).toBe('render boom');
  });
});
