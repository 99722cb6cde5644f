// The panel address the service hands out is built from the host a client called it by, so that an
// emulator (10.0.2.2) or a phone on the network gets one it can reach. Only names of the service's
// own are taken: any other Host header would put someone else's address into the rider's session.
import { networkInterfaces } from 'node:os';

// The names of this machine's loopback, by the kind of address the service listens on: a name is
// the service's own only where it listens, or a panel address built from it would lead nowhere.
const IPV4_LOOPBACK = ['localhost', '127.0.0.1'];
const IPV6_LOOPBACK = ['localhost', '[::1]'];
// The address under which the Android emulator sees the computer's 127.0.0.1.
const EMULATOR_HOST = '10.0.2.2';
const ALL_INTERFACES = new Set(['0.0.0.0', '::']);

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

// An IPv6 address as a Host header writes it, in brackets; the loopback entry has them already.
const bracketed = (name: string) =>
  (name.includes(':') && !name.startsWith('[') ? `[${name}]` : name).toLowerCase();

/** Whether the service listens on every address of the machine, so that its own address names none. */
export const listensEverywhere = (listenHost: string) => ALL_INTERFACES.has(listenHost);

// What a client reaches the service by, listening on this address. '::' takes IPv4 as well.
function reachableNames(listenHost: string): string[] {
  const ipv4 = listenHost === '0.0.0.0' || listenHost === '::' || listenHost.startsWith('127.');
  const ipv6 = listenHost === '::' || listenHost === '::1';
  const names = [...(ipv4 ? [...IPV4_LOOPBACK, EMULATOR_HOST] : []), ...(ipv6 ? IPV6_LOOPBACK : [])];
  if (!listensEverywhere(listenHost)) return [...names, listenHost];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address, family } of addresses ?? []) {
      if (family === 'IPv4' ? ipv4 : ipv6) names.push(address);
    }
  }
  return names;
}

/**
 * The names a client may call the service by: those of the addresses it listens on (loopback, the
 * emulator's host for IPv4, every address of this machine when it listens on all of them) and the
 * names it is given, such as the one Expo advertises to a phone.
 */
export function ownHostNames(listenHost: string, extraNames: readonly string[] = []): ReadonlySet<string> {
  return new Set([...reachableNames(listenHost), ...extraNames].map(bracketed));
}

/** The "host:port" a Host header names when it is one of the service's own at its port; else undefined. */
export function ownHost(header: string, names: ReadonlySet<string>, port: number): string | undefined {
  const match = HOST_HEADER.exec(header);
  if (match === null) return undefined;
  const name = (match[1] ?? '').toLowerCase();
  const calledPort = Number(match[2] ?? 80);
  return names.has(name) && calledPort === port ? `${name}:${port}` : undefined;
}
