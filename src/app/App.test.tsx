import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock('@/platform/fonts', () => ({ useAppFonts: jest.fn() }));
const { useAppFonts } = jest.requireMock('@/platform/fonts') as { useAppFonts: jest.Mock };

describe('App', () => {
  it('draws nothing until the fonts are loaded, then the title', () => {
    useAppFonts.mockReturnValue(false);
    const first = render(<App />);
    expect(first.toJSON()).toBeNull();
    first.unmount();
    useAppFonts.mockReturnValue(true);
    render(<App />);
    expect(screen.getByText('Mibo Hollow')).toBeTruthy();
  });
});
