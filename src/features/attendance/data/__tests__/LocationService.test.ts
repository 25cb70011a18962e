/*
 * Runs LocationService against a fake platform whose services, permission and position are set by
 * each test. The fake also records permission prompts and position requests, so the tests can
 * check what was asked and what was skipped.
 */
import { setPlatform, type PositionResult } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { LocationFailure } from '../LocationFailure';
import { LocationService } from '../LocationService';

let fake: FakePlatform;
// A new fake for each test keeps settings and recorded requests from leaking into the next one.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake.platform);
});

const position = () => new LocationService().getCurrentPosition();

it('gives the fix, asked with a 20-second limit', async () => {
  fake.locationState.position = { kind: 'fix', fix: { latitude: 1, longitude: 2, accuracy: 3 } };
  await expect(position()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 3 });
  // The list holds one limit per request, so this also proves that the position was asked for only
  // once.
  expect(fake.locationState.positionRequests).toEqual([20]);
});

it('with location services off, fails before any permission prompt', async () => {
  fake.locationState.servicesEnabled = false;
  // Permission is denied as well, so a service that checked permission first would prompt and fail
  // this test.
  fake.locationState.permission = 'denied';
  // Compared by identity: the failures are shared static instances, not built anew for each throw.
  await expect(position()).rejects.toBe(LocationFailure.servicesOff);
  expect(fake.locationState.permissionRequests).toBe(0);
  expect(fake.locationState.positionRequests).toEqual([]);
});

// The second value is the permission after the prompt, the third the failure expected from it,
// with null meaning that a fix is returned.
it.each([
  ['granted when asked', 'granted', null],
  ['still denied', 'denied', LocationFailure.permissionDenied],
  ['denied for good when asked', 'deniedForever', LocationFailure.permissionBlocked],
] as const)('asks once for a denied permission: %s', async (_case, afterRequest, failure) => {
  fake.locationState.permission = 'denied';
  fake.locationState.permissionAfterRequest = afterRequest;
  const outcome = position();
  if (failure) await expect(outcome).rejects.toBe(failure);
  else await expect(outcome).resolves.toMatchObject({ accuracy: 8 });
  expect(fake.locationState.permissionRequests).toBe(1);
});

it('does not ask again when denied for good', async () => {
  fake.locationState.permission = 'deniedForever';
  await expect(position()).rejects.toBe(LocationFailure.permissionBlocked);
  expect(fake.locationState.permissionRequests).toBe(0);
});

// These endings come after the permission checks have passed; only the withdrawn permission sends
// the user to the settings.
it.each([
  [{ kind: 'timeout' }, LocationFailure.timedOut, false],
  [{ kind: 'servicesOff' }, LocationFailure.servicesTurnedOff, false],
  [{ kind: 'permissionDenied' }, LocationFailure.permissionWithdrawn, true],
] as [PositionResult, LocationFailure, boolean][])(
  'turns a fix that ends in %j into its failure',
  async (result, failure, opensSettings) => {
    fake.locationState.position = result;
    await expect(position()).rejects.toBe(failure);
    expect(failure.opensSettings).toBe(opensSettings);
  },
);

it('passes an unexpected failure on as it came', async () => {
  const unexpected = new Error('GPS chip on fire');
  // An Error in place of a result makes the fake's request reject, and the service must not turn
  // it into a LocationFailure.
  fake.locationState.position = unexpected;
  await expect(position()).rejects.toBe(unexpected);
});
