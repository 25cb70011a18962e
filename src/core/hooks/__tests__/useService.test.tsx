/*
 * Checks that `useService` keeps what it made while the client stays the same, both for a single
 * class and for a map of classes. Results are compared by identity across redraws, since an equal
 * but new service would mean it was built again.
 */
import { renderHook } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { useService } from '../useService';

class Probe {
  constructor(readonly client: ApiClient) {}
}
/**
 * A subclass, so that `toBeInstanceOf(OtherProbe)` fails if the map's entries were mixed up.
 */
class OtherProbe extends Probe {}

/**
 * Defined once outside the render callback, so each redraw passes the same map.
 */
const BOTH = { probe: Probe, other: OtherProbe };

it('keeps one service while the client stays, and makes one for a new client', () => {
  const first = new ApiClient();
  const second = new ApiClient();
  const { result, rerender } = renderHook(
    ({ client }: { client: ApiClient }) => useService(Probe, client),
    {
      initialProps: { client: first },
    },
  );
  const made = result.current;
  expect(made.client).toBe(first);
  rerender({ client: first });
  expect(result.current).toBe(made);
  rerender({ client: second });
  expect(result.current).not.toBe(made);
  expect(result.current.client).toBe(second);
});

it('makes each service of a map over the same client, once', () => {
  const client = new ApiClient();
  const { result, rerender } = renderHook(() => useService(BOTH, client));
  const made = result.current;
  expect(made.probe).toBeInstanceOf(Probe);
  expect(made.other).toBeInstanceOf(OtherProbe);
  expect([made.probe.client, made.other.client]).toEqual([client, client]);
  rerender({});
  expect(result.current).toBe(made);
});
