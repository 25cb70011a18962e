import { useMemo } from 'react';

import type { ApiClient } from '../network/ApiClient';

/** A service class: built over the screen's client. */
export type ServiceClass<S> = new (client: ApiClient) => S;

type ServiceClasses = Readonly<Record<string, ServiceClass<unknown>>>;

export type ServicesOf<M extends ServiceClasses> = { readonly [K in keyof M]: InstanceType<M[K]> };

/**
 * A screen's service over its client, made again only when the client changes. A screen that
 * needs several passes a map of classes, which must be a module constant: a map written inline
 * would be new at every render and so would the services.
 */
export function useService<S>(Service: ServiceClass<S>, apiClient: ApiClient): S;
export function useService<M extends ServiceClasses>(
  classes: M,
  apiClient: ApiClient,
): ServicesOf<M>;
export function useService(
  made: ServiceClass<unknown> | ServiceClasses,
  apiClient: ApiClient,
): unknown {
  return useMemo(
    () =>
      typeof made === 'function'
        ? new made(apiClient)
        : Object.fromEntries(
            Object.entries(made).map(([name, Service]) => [name, new Service(apiClient)]),
          ),
    [made, apiClient],
  );
}
