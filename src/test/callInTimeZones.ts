import { spawnSync } from 'child_process';
import path from 'path';

export type ZoneCall<T> = {
  zone: string;
  /** Offset of the zone from UTC at the probed moment, east positive. */
  offsetMinutes: number;
  result: T;
};

type CallOptions = {
  /** Fixes Date.now in the child, and is the moment at which the zone's offset is probed. */
  nowMs?: number;
};

const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * Calls an export of a TypeScript module in a separate Node process, once under each time zone.
 * Jest hands every test file its own copy of process.env, so assigning TZ inside a test never
 * reaches the clock; a child process with TZ set is the reliable way to change the zone.
 */
export function callInTimeZones<T>(
  modulePath: string,
  exportName: string,
  args: unknown[],
  zones: string[],
  { nowMs }: CallOptions = {},
): ZoneCall<T>[] {
  const request = JSON.stringify({ modulePath, exportName, args, zones, nowMs: nowMs ?? null });
  const script = `
    const { modulePath, exportName, args, zones, nowMs } = ${request};
    const probeMs = nowMs ?? Date.now();
    if (nowMs !== null) Date.now = () => nowMs;
    const fn = require(modulePath)[exportName];
    const calls = zones.map((zone) => {
      process.env.TZ = zone;
      return { zone, offsetMinutes: -new Date(probeMs).getTimezoneOffset(), result: fn(...args) };
    });
    process.stdout.write(JSON.stringify(calls));
  `;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(child.stderr || `child exited with ${child.status}`);
  return JSON.parse(child.stdout) as ZoneCall<T>[];
}
