import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { keptUnlessFailed } from '../core';

export interface LazyComponent<P> {
  /** renders under a Suspense boundary; its code arrives at the first render or the prefetch */
  Component: LazyExoticComponent<ComponentType<P>>;
  /** loads the code now; a failed load is forgotten, so the next render tries again */
  prefetch(): Promise<unknown>;
}

/** A component whose code is a chunk of its own, loaded when first shown or when prefetched. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const loading = keptUnlessFailed(() => load().then((component) => ({ default: component })));
  const prefetch = () => loading.get();
  return { Component: lazy(prefetch), prefetch };
}

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** How long a prefetch waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads the given chunks one after another, each in an idle moment of the page, so that the
 * first drop or dialog does not wait for its code. Where the browser cannot tell idle moments
 * (no idle callbacks), nothing is prefetched: each chunk comes when first needed. Answers a
 * function that stops what is left.
 */
export function prefetchWhenIdle(
  prefetches: (() => Promise<unknown>)[],
  onError: (error: unknown) => void,
): () => void {
  const idle = window as IdleWindow;
  const request = idle.requestIdleCallback?.bind(window);
  const cancel = idle.cancelIdleCallback?.bind(window);
  if (!request || !cancel) return () => {};
  let stopped = false;
  let handle: number | null = null;
  const queue = [...prefetches];
  const next = () => {
    handle = null;
    const prefetch = queue.shift();
    if (stopped || !prefetch) return;
    prefetch().then(schedule, (error: unknown) => {
      onError(error);
      schedule();
    });
  };
  const schedule = () => {
    if (!stopped && queue.length > 0) handle = request(next, { timeout: IDLE_TIMEOUT_MS });
  };
  schedule();
  return () => {
    stopped = true;
    if (handle !== null) cancel(handle);
  };
}
