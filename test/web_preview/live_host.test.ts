/**
 * @jest-environment node
 */
// The loopback address a live site is shown on: its own, and the same on every run.
import { liveLoopbackHost, loopbackAliasHint } from '../../preview/live_host';

/**
 * Checks the address derived from a site's origin: its form, its ranges, that it repeats, and that
 * these three origins do not collide. The last cases check the command that adds such an address.
 */
const sites = ['https://shop.example.com', 'https://www.example.org', 'http://127.0.0.1:9000'];

it.each(sites)('%s gets a loopback address of its own, never 127.0.0.1', (origin) => {
  const host = liveLoopbackHost(origin);
  expect(host).toMatch(/^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/);
  expect(host).not.toBe('127.0.0.1');
  const [, second, third, fourth] = host.split('.').map(Number);
  expect(second).toBeGreaterThanOrEqual(1);
  expect(second).toBeLessThanOrEqual(254);
  expect(third).toBeLessThanOrEqual(255);
  // A last part of 0 or 255 is ruled out, while the third part may be either.
  expect([0, 255]).not.toContain(fourth);
  expect(liveLoopbackHost(origin)).toBe(host);
});

it('gives different sites different addresses', () => {
  // A set drops duplicates, so a shared address would make it smaller than the list.
  expect(new Set(sites.map(liveLoopbackHost)).size).toBe(sites.length);
});

it.each([
  ['darwin', 'sudo ifconfig lo0 alias 127.9.8.7 up'],
  ['linux', 'sudo ip addr add 127.9.8.7/8 dev lo'],
])('tells how to add the address on %s', (platform, command) => {
  expect(loopbackAliasHint('127.9.8.7', platform)).toContain(command);
});
