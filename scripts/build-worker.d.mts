/**
 * Declares the worker build's exports for TypeScript callers.
 */
export const DEFAULT_OUT_DIR: string;
export function startFiles(outDir: string): string[];
/**
 * Rejects when the worker fails type-checking.
 */
export function buildWorker(outDir?: string): Promise<string[]>;
