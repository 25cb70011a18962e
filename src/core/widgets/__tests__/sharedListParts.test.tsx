/*
 * Checks the parts list screens are put together from: the title and class filter as a plain
 * function, then the date field, the thumbnail grid and the list page as drawn components. For the
 * list page, `page` supplies defaults that each test overrides, and `deferred` keeps a retry
 * running for as long as a test needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { DateField } from '../DateField';
import { filterByTitleAndClass } from '../listFiltering';
import { ListPage } from '../ListPage';
import { ThumbnailGrid } from '../ThumbnailGrid';

/**
 * A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
 * tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('filterByTitleAndClass', () => {
  // The odd records matter: 3 has no class, 4 has no title, and 5 holds its class as a string.
  const all = [
    { id: 1, title: 'Garden Walk', classroom_id: 11 },
    { id: 2, title: 'Painting', classroom_id: 12 },
    { id: 3, title: 'Walk to the park' },
    { id: 4, classroom_id: 11 },
    { id: 5, title: 'Walking', classroom_id: '11' },
  ];
  // "  WALK " is trimmed and lower-cased to "walk", which the titles of 1, 3 and 5 contain. Adding
  // class 11 leaves only 1, since 3 has no class and the "11" of 5 is not an integer. With an
  // empty search the title is not looked at, so class 11 also keeps the untitled 4.
  it.each([
    ['', null, [1, 2, 3, 4, 5]],
    ['  WALK ', null, [1, 3, 5]],
    ['walk', 11, [1]],
    ['', 11, [1, 4]],
    ['nothing', null, []],
  ])('search %p in class %p keeps %p', (search, classId, ids) => {
    expect(filterByTitleAndClass(all, search, classId).map((r) => r.id)).toEqual(ids);
  });
});

describe('DateField', () => {
  it('shows its label and date in one text, named as shown, and the placeholder when empty', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <DateField label="Due Date" value="2025-03-10" onPress={onPress} />
        <DateField label="Start" value={null} placeholder="Tap to select" onPress={onPress} />
      </>,
    );
    // On screen a line break joins label and value, while the accessible name joins them with a
    // colon and a space.
    expect(screen.getByText('Due Date\n2025-03-10')).toBeTruthy();
    expect(screen.getByText('Start\nTap to select')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date: 2025-03-10' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start: Tap to select' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    renderWithApp(<DateField label="Activity Date" value="" disabled onPress={onPress} />);
    // With an empty value and no placeholder, nothing follows the colon in the name.
    const field = screen.getByRole('button', { name: 'Activity Date: ' });
    expect(field.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(field);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ThumbnailGrid', () => {
  it('names each tile by its place and opens the one pressed', () => {
    const onOpen = jest.fn();
    const addresses = ['a', 'b', 'c', 'd'].map((name) => `https://school.test/${name}.jpg`);
    renderWithApp(<ThumbnailGrid addresses={addresses} noun="photo" onOpen={onOpen} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Open photo 1 of 4',
      'Open photo 2 of 4',
      'Open photo 3 of 4',
      'Open photo 4 of 4',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Open photo 4 of 4' }));
    // Labels count from 1 but the callback gets the index from 0, so tile 4 of 4 opens 3.
    expect(onOpen).toHaveBeenCalledWith(3);
  });
});

describe('ListPage', () => {
  // `props` is spread last, so a test names only what differs from an empty page that is neither
  // loading nor failed.
  const page = (props: Partial<Parameters<typeof ListPage>[0]>) => (
    <ListPage
      loading={false}
      error={null}
      items={[]}
      header={<Text>Filters</Text>}
      empty={{ icon: 'bullhorn', text: 'Nothing found.' }}
      renderItem={(item) => <Text>{String(item.title)}</Text>}
      {...props}
    />
  );

  it('shows the cards under the header, or the empty notice, and the add button when given', () => {
    const onAdd = jest.fn();
    const { unmount } = renderWithApp(
      page({ items: [{ id: 1, title: 'First' }], addButton: { label: 'Add', onPress: onAdd } }),
    );
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    unmount();
    renderWithApp(page({}));
    expect(screen.getByText('Nothing found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('retries once however often "Retry" is tapped, and offers none without a retry', async () => {
    // The gate keeps the first retry unfinished during the second tap; had it already ended, a
    // second call would be a retry in its own right.
    const gate = deferred();
    const onRetry = jest.fn(() => gate.promise);
    const { unmount } = renderWithApp(page({ error: 'down', onRetry }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Opened inside act, so that what follows the end of the retry has settled before the calls
    // are counted.
    await act(async () => gate.resolve());
    expect(onRetry).toHaveBeenCalledTimes(1);
    unmount();
    renderWithApp(page({ error: 'down' }));
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
