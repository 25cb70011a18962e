import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeDevice } from '@/testing/fakeDevice';
import { SPLIT_FROM_WIDTH, usePaneItem, useSplitLayout } from '../SplitLayout';

const phoneWindow = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phoneWindow })));

it.each([
  [390, false],
  [768, false],
  [SPLIT_FROM_WIDTH - 1, false],
  [SPLIT_FROM_WIDTH, true],
  [1280, true],
])('at %i px wide, splits: %s', (width, splits) => {
  const { result } = renderHook(() => useSplitLayout());
  act(() => Dimensions.set({ window: { ...phoneWindow, width } }));
  expect(result.current).toBe(splits);
});

describe('the pane item', () => {
  it('is replaced by the next opened, each with a key of its own', () => {
    fakeDevice();
    const { result } = renderHook(() => usePaneItem<string>());
    act(() => result.current.open('first'));
    const firstKey = result.current.key;
    act(() => result.current.open('first'));
    expect(result.current.item).toBe('first');
    expect(result.current.key).not.toBe(firstKey);
    act(() => result.current.open('second'));
    expect(result.current.item).toBe('second');
  });

  it('holds one history entry while open, which the browser’s back takes to close it', () => {
    const device = fakeDevice();
    const { result } = renderHook(() => usePaneItem<string>());
    expect(device.overlaySteps).toHaveLength(0);
    act(() => result.current.open('first'));
    act(() => result.current.open('second'));
    expect(device.overlaySteps).toHaveLength(1);
    act(() => void device.pressBrowserBack());
    expect(result.current.item).toBeNull();
    expect(device.pressBrowserBack()).toBe(false);
  });

  it('gives its entry back when closed by the screen', () => {
    const device = fakeDevice();
    const { result } = renderHook(() => usePaneItem<string>());
    act(() => result.current.open('first'));
    act(() => result.current.close());
    expect(result.current.item).toBeNull();
    expect(device.overlaySteps).toHaveLength(0);
  });
});
