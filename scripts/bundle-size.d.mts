export declare const BUDGET_KIB: number;
export declare function initialScripts(html: string): string[];
export declare function measureInitialJavaScript(dist?: string): {
  files: { src: string; gzipBytes: number }[];
  totalKiB: number;
  ok: boolean;
};
