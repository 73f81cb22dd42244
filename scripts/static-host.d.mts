/**
 * Declares the typed rules that turn a request into a file and headers, with responseFor drawing
 * on all the others.
 */
export const types: Record<string, string>;
export const securityHeaders: Readonly<Record<string, string>>;
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly string[],
): string | undefined;
export function cacheControl(relativePath: string): string;
export function pathFor(root: string, urlPath: string): string | undefined;
/**
 * `exists` must accept the plain file before its compressed copies are tried, so a lone copy
 * yields undefined.
 */
export function responseFor(
  root: string,
  urlPath: string,
  acceptEncoding: string | undefined,
  exists?: (path: string) => boolean,
): { file: string; headers: Record<string, string> } | undefined;
