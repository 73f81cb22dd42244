/*
 * Types a static file server: createStaticServer takes a root folder and optional hooks for
 * opening files and logging, createHandler takes the same, and isFresh decides on 304 replies.
 */
import type { Server, IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { FileHandle } from 'node:fs/promises';

export interface HostOptions {
  openFile?: (path: string, flags: string) => Promise<FileHandle>;
  log?: (message: string) => void;
}
export function isFresh(requestHeaders: IncomingHttpHeaders, tag: string, modified: Date): boolean;
export function createHandler(
  root: string,
  options?: HostOptions,
): (request: IncomingMessage, response: ServerResponse) => Promise<void>;
export function createStaticServer(root: string, options?: HostOptions): Server;
