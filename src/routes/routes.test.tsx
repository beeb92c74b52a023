/*
 * Pins the names and order of the route table, the fallback for unknown names and the calls to the
 * registration steps.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so routeTable is built with these spies as its
// registration steps.
vi.mock('../core/config/dependency_injection', () => ({
  initSplash: vi.fn(),
  initHome: vi.fn(),
  finishSplash: vi.fn(),
}));

import { initHome, initSplash } from '../core/config/dependency_injection';
import { Routes } from '../core/navigation/route_names';
import { RouteGenerator, routeTable } from './routes';

const names = [
  '/splash_view',
  '/onBoarding_view',
  '/main_view',
  '/home_view',
  '/subha_view',
  '/setting_view',
  '/allah_names_view',
  '/hadeas_view',
  '/qibla_view',
  '/pray_time_view',
  '/audio_view',
  '/hasan_view',
  '/chance_view',
];

describe('route table', () => {
  it('has the thirteen names in order', () => {
    expect(routeTable.map((r) => r.name)).toEqual(names);
    expect(Object.values(Routes)).toEqual(names);
  });

  // Matching is exact, so a different case, a trailing slash or a lost leading slash is enough to
  // miss.
  it.each(['/Main_view', '/main_view/', 'main_view', '', '/nowhere'])('falls back for %j', (name) => {
    const route = RouteGenerator.getRoute({ name });
    render(<>{route.build()}</>);
    expect(screen.getAllByText('no Route Found')).toHaveLength(2);
  });

  it('runs the registration step at every navigation to its name, and only for its name', () => {
    RouteGenerator.getRoute({ name: '/main_view' });
    RouteGenerator.getRoute({ name: '/main_view' });
    RouteGenerator.getRoute({ name: '/splash_view' });
    RouteGenerator.getRoute({ name: '/home_view' });
    // The /home_view navigation adds no call, since its row has no registration step. Nothing in
    // this file resets the spies, so an earlier test that navigated to these names would change
    // the counts.
    expect(initHome).toHaveBeenCalledTimes(2);
    expect(initSplash).toHaveBeenCalledTimes(1);
  });
});
