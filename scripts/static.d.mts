/*
 * Types for the static file server in static.mjs, so that TypeScript code can import it;
 * signatures here must follow that module.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const MIME: Record<string, string>;
export function contentType(path: string): string;
export function resolveInside(root: string, urlPath: string): string | null;
export function sendFile(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void;
export function serveStatic(root: string, port?: number): Promise<{ server: Server; url: string }>;
