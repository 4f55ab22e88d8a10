/** What a test may want to know about a request the app made. */
export interface RequestRecord {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The credential headers that were sent, by their usual spelling, with their values. */
  credentials: Record<string, string>;
  body?: unknown;
}

export interface RequestLog {
  record(entry: RequestRecord): void;
  list(): RequestRecord[];
  clear(): void;
}

export function createRequestLog(limit: number): RequestLog {
  let entries: RequestRecord[] = [];
  return {
    record(entry) {
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(-limit);
    },
    list: () => entries,
    clear() {
      entries = [];
    },
  };
}
