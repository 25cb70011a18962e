/*
 * Checks from which width the layout splits, how the pane holds its open item, and how unsaved
 * input guards that item. The hooks are first driven alone; the last group puts a form in a real
 * PaneView, where the leave warning stands between a press and the change of item. The window size
 * is shared by the whole file and is put back after each test, while each test that opens an item
 * sets up its own fake device.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text, TextInput } from 'react-native';

import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { fakeDevice } from '@/testing/fakeDevice';
import { press } from '@/testing/interactions';
import { renderWithApp } from '@/testing/renderWithApp';
import { PaneView, SPLIT_FROM_WIDTH, usePaneItem, useSplitLayout } from '../SplitLayout';

/**
 * Read before a test changes it; the width cases spread it, so that nothing but the width differs.
 */
const phoneWindow = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phoneWindow })));

// The limit is inclusive: SPLIT_FROM_WIDTH itself splits and one pixel less does not. The 768 case
// holds the limit above that width.
it.each([
  [390, false],
  [768, false],
  [SPLIT_FROM_WIDTH - 1, false],
  [SPLIT_FROM_WIDTH, true],
  [1280, true],
])('at %i px wide, splits: %s', (width, splits) => {
  const { result } = renderHook(() => useSplitLayout());
  // Set after the hook is mounted, so the result shows that it follows a change of the window and
  // not just the size it started with.
  act(() => Dimensions.set({ window: { ...phoneWindow, width } }));
  expect(result.current).toBe(splits);
});

describe('the pane item', () => {
  it('is replaced by the next opened, each with a key of its own', () => {
    fakeDevice();
    const { result } = renderHook(() => usePaneItem<string>());
    act(() => result.current.open('first'));
    const firstKey = result.current.key;
    // Even an equal item needs a new key: what is keyed by it is then mounted afresh instead of
    // keeping the state of the earlier opening.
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
    // Two openings but one entry: the second replaces the item without adding a step, so a single
    // back closes the pane instead of returning to 'first'.
    expect(device.overlaySteps).toHaveLength(1);
    act(() => void device.pressBrowserBack());
    expect(result.current.item).toBeNull();
    expect(device.pressBrowserBack()).toBe(false);
  });

  it('gives its entry back when closed by the screen', () => {
    const device = fakeDevice();
    const { result } = renderHook(() => usePaneItem<string>());
    act(() => result.current.open('first'));
    // Closing from code must take the history entry along, or a later back would be spent on a
    // pane that is already gone.
    act(() => result.current.close());
    expect(result.current.item).toBeNull();
    expect(device.overlaySteps).toHaveLength(0);
  });
});

describe('opening another item over unsaved input', () => {
  // A form in the pane: typing into it is input not yet saved.
  function Form({ name }: { name: string }) {
    const [text, setText] = useState('');
    useLeaveWarning(text !== '');
    return <TextInput accessibilityLabel={`${name} text`} value={text} onChangeText={setText} />;
  }

  function Screen() {
    const pane = usePaneItem<string>();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => pane.open('first')}>
          <Text>Open first</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => pane.open('second')}>
          <Text>Open second</Text>
        </Pressable>
        <PaneView pane={pane} render={(name) => <Form name={name} />} emptyText="Pick one" />
      </>
    );
  }

  it('asks first; Cancel keeps the form and its text, Leave opens the other', async () => {
    fakeDevice();
    renderWithApp(<Screen />);
    await press('Open first');
    fireEvent.changeText(screen.getByLabelText('first text'), 'half a sentence');
    await press('Open second');
    expect(screen.getByText('What you typed here is not saved yet.')).toBeTruthy();
    await press('Cancel');
    // The text lives in the form's own state, so finding it again shows that the form stayed
    // mounted while the question was open.
    expect(screen.getByLabelText('first text').props.value).toBe('half a sentence');
    expect(screen.queryByLabelText('second text')).toBeNull();

    await press('Open second');
    await press('Leave');
    expect(screen.getByLabelText('second text')).toBeTruthy();
    expect(screen.queryByLabelText('first text')).toBeNull();
  });

  it('does not ask when nothing was typed, or once the text is gone again', async () => {
    fakeDevice();
    renderWithApp(<Screen />);
    await press('Open first');
    await press('Open second');
    expect(screen.getByLabelText('second text')).toBeTruthy();
    // Typing and then emptying the field brings the text back to '', which turns the warning off
    // again; having typed at some time is not enough to be asked.
    fireEvent.changeText(screen.getByLabelText('second text'), 'x');
    fireEvent.changeText(screen.getByLabelText('second text'), '');
    await press('Open first');
    expect(screen.queryByText('Leave this form?')).toBeNull();
    expect(screen.getByLabelText('first text')).toBeTruthy();
  });
});
