/*
 * Mounts the detail dialog under a small parent that owns the event, then closes it through the
 * fake device's back press. The open dialog must account for exactly one overlay step, and closing
 * must take that step away again, or a later back press would have nothing left to close.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fakePlatform';
import { renderWithApp } from '@/testing/renderWithApp';
import { EventRecord } from '@/features/events/data/EventRecord';
import { EventDetailDialog } from '../events/EventDetailDialog';

function Calendar() {
  const [event, setEvent] = useState<EventRecord | null>(
    EventRecord.fromJson({ title: 'Science Week', event_date: '2026-03-05' }),
  );
  return <EventDetailDialog event={event} onDismiss={() => setEvent(null)} />;
}

it("closes on the browser's back, leaving the calendar beneath, and holds no entry once closed", async () => {
  const device = createFakePlatform();
  setPlatform(device.platform);
  renderWithApp(<Calendar />);
  expect(screen.getByText('Science Week')).toBeTruthy();
  expect(device.overlaySteps).toHaveLength(1);

  act(() => {
    expect(device.pressBrowserBack()).toBe(true);
  });
  // An empty async act lets work queued by the closing finish before the text and steps are
  // checked.
  await act(async () => {});
  expect(screen.queryByText('Science Week')).toBeNull();
  expect(device.overlaySteps).toHaveLength(0);
});
