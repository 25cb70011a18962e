/*
 * Renders the homework screen on a fake device and checks that a file's button starts one download
 * at a time, yet works again once that download ends. Each faked save stays pending until
 * finishSaves resolves it, so the test decides when a download is over and compares the recorded
 * addresses before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { HomeworkDetailScreen } from '../HomeworkDetailScreen';
import { press } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';

/**
 * Two addresses joined by '|||' give two file buttons, labelled 'Week 1.pdf' and 'Week 2.pdf' once
 * %20 is decoded.
 */
const HOMEWORK = {
  id: 7,
  title: 'Counting to ten',
  classroom_id: 11,
  attachment_url: 'https://files.example/Week%201.pdf|||https://files.example/Week%202.pdf',
};
const SAVED = { saved: true as const, fileName: 'Week 1.pdf', location: 'Downloads' };

let fake: FakePlatform;
fakeBackendForEachTest({ 'GET /settings': { body: { max_image_size_mb: 5 } } });
/** Ends the saves under way, in the order they started. */
let finishSaves: () => void;

// splice(0) empties the list as it resolves it, so a second finishSaves ends only the saves begun
// since the first.
beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  fake = fakeDevice();
  const waiting: (() => void)[] = [];
  fake.saverState.outcome = () => new Promise((resolve) => waiting.push(() => resolve(SAVED)));
  finishSaves = () => waiting.splice(0).forEach((finish) => finish());
});

const savedAddresses = () => fake.saverState.saves.map((save) => save.url);
// A press that does not wait, to land several before the first download ends.
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('downloads a PDF once however often it is tapped while it downloads, and again after', async () => {
  renderWithApp(
    <HomeworkDetailScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      homework={HOMEWORK}
      startInEdit={false}
      onClose={jest.fn()}
      onOpenImages={jest.fn()}
    />,
  );
  expect(await screen.findByRole('button', { name: 'Week 1.pdf' })).toBeTruthy();

  await press('Week 1.pdf');
  tap('Week 1.pdf');
  // Another file is a download of its own.
  await press('Week 2.pdf');
  expect(savedAddresses()).toEqual([
    'https://files.example/Week%201.pdf',
    'https://files.example/Week%202.pdf',
  ]);

  // Ends both pending saves, which frees both buttons for another press.
  await act(async () => finishSaves());
  expect(await screen.findAllByText('PDF saved to Downloads')).toBeTruthy();
  await press('Week 1.pdf');
  // Two saves from before plus this new one make 3.
  expect(savedAddresses()).toHaveLength(3);
  await act(async () => finishSaves());
});
