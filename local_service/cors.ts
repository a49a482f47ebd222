/** The web build may be served from another origin, so every answer allows any origin. */
import type { ServerResponse } from 'node:http';

export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-Device-ID, Content-Type');
  res.setHeader('Access-Control-Expose-Headers', 'X-New-Token');
  res.setHeader('Access-Control-Max-Age', '600');
}
