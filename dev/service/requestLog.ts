export interface RequestLogEntry {
  method: string;
  /** Path without the query. */
  path: string;
  status: number;
  /** `jti` of the access token the request carried, when it carried one that this stand-in signed. */
  tokenId?: string;
  at: number;
}

const MAX_ENTRIES = 10_000;

export class RequestLog {
  #entries: RequestLogEntry[] = [];

  add(entry: Omit<RequestLogEntry, 'at'>): void {
    this.#entries.push({ ...entry, at: Date.now() });
    if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
  }

  entries(): RequestLogEntry[] {
    return this.#entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.#entries = [];
  }
}
