/*
 * Checks runStartSteps with a mock in place of the real page change. Steps run in order, a
 * redirect or an error ends the run with false, and a page change happens only when there is an
 * address to go to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { App } from 'vue';
import type { Router } from 'vue-router';
import type { HostSettings } from '@/host/settings';
import { runStartSteps, type StartStep } from './startSteps';

/**
 * Empty objects are enough here: runStartSteps only hands them on, and the steps in these tests do
 * not touch them.
 */
const base = { app: {} as App, router: {} as Router, settings: {} as HostSettings, url: '/index.html#/' };

describe('start steps', () => {
  it('runs every step in order and lets the app mount', async () => {
    const order: number[] = [];
    const steps: StartStep[] = [() => void order.push(1), async () => void order.push(2)];
    await expect(runStartSteps(steps, base, vi.fn())).resolves.toBe(true);
    expect(order).toEqual([1, 2]);
  });

  it('stops before mounting when a step redirects, and runs no later step', async () => {
    const go = vi.fn();
    const later = vi.fn();
    const steps: StartStep[] = [({ redirect }) => redirect('/elsewhere.html'), later];
    await expect(runStartSteps(steps, base, go)).resolves.toBe(false);
    expect(go).toHaveBeenCalledWith('/elsewhere.html');
    // redirect throws after it has called go, and that throw is what keeps the loop from reaching
    // this step.
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error carrying a url goes there',
      Object.assign(new Error('moved'), { url: '/login.html' }),
      ['/login.html'],
    ],
    ['any other error stops silently', new Error('broken'), []],
  ])('%s', async (_, error, visited) => {
    const go = vi.fn();
    const steps: StartStep[] = [
      () => {
        throw error;
      },
    ];
    await expect(runStartSteps(steps, base, go)).resolves.toBe(false);
    // Compares the addresses and the number of visits together: an empty list means that go was
    // not called at all.
    expect(go.mock.calls.map(([url]) => url)).toEqual(visited);
  });
});
