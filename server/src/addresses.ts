import os from 'node:os';

import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

let ownAddresses: Set<string> | null = null;

/** This machine's own addresses, for a server listening on all of them. */
function machineAddresses(): Set<string> {
  if (!ownAddresses) {
    ownAddresses = new Set();
    for (const list of Object.values(os.networkInterfaces())) {
      for (const entry of list ?? []) ownAddresses.add(entry.address.toLowerCase());
    }
  }
  return ownAddresses;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** The host name of a Host header in lower case, without port and brackets; null for anything else. */
export function hostnameOf(host: string | undefined): string | null {
  const match = HOST_HEADER.exec(host ?? '');
  return match ? match[1].toLowerCase().replace(/^\[|\]$/g, '') : null;
}

/** A Host naming this machine's loopback (localhost, 127.x.x.x, [::1]). */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostnameOf(host);
  return name !== null && isLoopback(name);
}

/** Whether a host name from a request names this server, so addresses built on it lead back here. */
export function namesThisServer(hostname: string, config: Pick<ServerConfig, 'host'>): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (isLoopback(name)) return true;
  const listening = config.host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === listening) return true;
  return WILDCARD_HOSTS.has(config.host) && machineAddresses().has(name);
}

/**
 * The address replies build absolute addresses on: the public base address when set; otherwise the
 * address the client reached this server at, but only when it names this server. The Host header is
 * the client's to choose, and an unknown one must never reach a reply.
 */
export function baseUrlOf(request: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const match = HOST_HEADER.exec(request.host ?? '');
  if (match && namesThisServer(match[1], config)) {
    const protocol = request.protocol === 'https' ? 'https' : 'http';
    return `${protocol}://${request.host}`;
  }
  const fallback = WILDCARD_HOSTS.has(config.host) ? '127.0.0.1' : config.host;
  return `http://${fallback.includes(':') && !fallback.startsWith('[') ? `[${fallback}]` : fallback}:${config.port}`;
}

const ABSOLUTE = /^https?:\/\//;

/** A full address, for fields the client uses unchanged. */
export function fullUrl(base: string, stored: string): string {
  if (!stored) return '';
  if (ABSOLUTE.test(stored)) return stored;
  return `${base}/${stored.replace(/^\/+/, '')}`;
}

/** A path beginning with "/", for fields the client appends directly to its server address. */
export function rootPath(stored: string): string {
  if (!stored || ABSOLUTE.test(stored)) return stored;
  return `/${stored.replace(/^\/+/, '')}`;
}

/** A path without leading "/", for fields the client passes through its address helper (which adds one). */
export function relativePath(stored: string): string {
  if (!stored || ABSOLUTE.test(stored)) return stored;
  return stored.replace(/^\/+/, '');
}

/** Stored HTML names pictures as {{base}}/pictures/...; web views need whole addresses. */
export function htmlWithBase(html: string, base: string): string {
  return html.split('{{base}}').join(base);
}
