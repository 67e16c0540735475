import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showSnackBar } from './common_function';
import { ToastHost } from './toast_host';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ToastHost', () => {
  it('shows a message at the bottom, passes touches through and is gone after 4 s', () => {
    render(<ToastHost />);
    act(() => showSnackBar('ઇન્ટરનેટ કનેક્શન તપાસો'));

    const text = screen.getByText('ઇન્ટરનેટ કનેક્શન તપાસો');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#ffffff',
      fontFamily: 'Hind',
      fontSize: 14,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(text.props.style).fontWeight).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#000000',
      borderRadius: 20,
      marginHorizontal: 50,
    });

    const layer = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'none');
    expect(layer.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(layer[0].props.style)).toMatchObject({
      position: 'absolute',
      bottom: 20,
      alignItems: 'center',
    });

    advance(3900);
    expect(screen.getByText('ઇન્ટરનેટ કનેક્શન તપાસો')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('ઇન્ટરનેટ કનેક્શન તપાસો')).toBeNull();
  });

  it('replaces a toast still shown, and the newer one gets its full time', () => {
    render(<ToastHost />);
    act(() => showSnackBar('first'));
    advance(3000);
    act(() => showSnackBar('second'));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // The first toast's end must not take the second one with it.
    advance(1500);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(2500);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('stays 20 px above the system navigation bar when the app draws under it', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        <ToastHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showSnackBar('above the bar'));
    const [layer] = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'none');
    expect(StyleSheet.flatten(layer.props.style).bottom).toBe(68);
  });

  it('fades in over the first second and out over the last', () => {
    // On the JS driver the opacity is visible in the props; the native driver animates it natively.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ToastHost />);
    act(() => showSnackBar('fading'));
    const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity;

    expect(opacity()).toBe(0);
    advance(500);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    advance(500);
    expect(opacity()).toBe(1);
    advance(2000);
    expect(opacity()).toBe(1);
    advance(500);
    expect(opacity()).toBeLessThan(0.8);
    advance(499);
    expect(opacity()).toBeLessThan(0.1);
  });

  it('shows nothing and does not fail when no host is mounted', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => showSnackBar('nobody listens')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByText('nobody listens')).toBeNull();
  });
});
