/**
 * Types for the plain JavaScript bundle check, so TypeScript callers can use it; the source lists
 * it returns are what its describing and screen-only functions take.
 */
export declare const BUDGET_KIB: number;
export declare const SCREEN_ONLY: readonly { label: string; pattern: RegExp }[];
export declare function initialScripts(html: string): string[];
export declare function sourcesOf(map: { sources?: string[] }): string[];
export declare function chunkSources(src: string, dist?: string, maps?: string): string[];
export declare function describeChunk(sources: readonly string[]): string;
export declare function screenOnlyCode(sources: readonly string[]): string[];
/**
 * Sizes are bytes here, while totalKiB is the initial files' sum divided by 1024.
 */
type ChunkSize = { src: string; gzipBytes: number; sources: string[] };
export declare function measureInitialJavaScript(dist?: string): {
  files: ChunkSize[];
  totalKiB: number;
  misplaced: string[];
  later: ChunkSize[];
  ok: boolean;
};
