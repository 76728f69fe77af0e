import { FETCH } from '../app/services/http';

/** What the app sent, as the tests look at it. */
export interface SentRequest {
  method: string;
  url: string;
  /** The body as sent, parsed back from JSON; null when there is none. */
  body: unknown;
  headers: Headers;
}

type Matcher = string | ((request: SentRequest) => boolean);

/** A request waiting for the test's answer. */
export class PendingRequest {
  constructor(
    readonly request: SentRequest,
    private readonly answer: (reply: Response) => void,
    private readonly fail: (error: unknown) => void,
  ) {}

  /** Answers with `body` (JSON-encoded unless it is a string) and an HTTP status, 200 by default. */
  flush(body: unknown, init: { status?: number } = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const status = init.status ?? 200;
    this.answer({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) } as Response);
  }

  /** The network fails, as fetch does. */
  error(): void {
    this.fail(new TypeError('Failed to fetch'));
  }
}

/** Stands in for the network: holds every request until the test answers it. */
export class FakeFetch {
  private open: PendingRequest[] = [];

  readonly fetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const request: SentRequest = {
        method: init.method ?? 'GET',
        url: String(input),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
        headers: new Headers(init.headers),
      };
      const pending = new PendingRequest(request, resolve, reject);
      this.open.push(pending);
      init.signal?.addEventListener('abort', () => {
        this.open = this.open.filter((p) => p !== pending);
        reject(new DOMException('aborted', 'AbortError'));
      });
    })) as typeof fetch;

  /** The open requests that match, taken off the open list. */
  match(matcher: Matcher): PendingRequest[] {
    const found = this.open.filter((p) => (typeof matcher === 'string' ? p.request.url === matcher : matcher(p.request)));
    this.open = this.open.filter((p) => !found.includes(p));
    return found;
  }

  expectOne(matcher: Matcher): PendingRequest {
    const found = this.match(matcher);
    if (found.length !== 1) throw new Error(`expected one request for ${String(matcher)}, found ${found.length}`);
    return found[0];
  }

  expectNone(matcher: Matcher): void {
    const found = this.match(matcher);
    if (found.length > 0) throw new Error(`expected no request, found ${found.map((p) => p.request.url).join(', ')}`);
  }

  /** Fails when a request was left unanswered. */
  verify(): void {
    if (this.open.length > 0) throw new Error(`unanswered requests: ${this.open.map((p) => p.request.url).join(', ')}`);
  }
}

export function provideFakeFetch(fake: FakeFetch) {
  return { provide: FETCH, useValue: fake.fetch };
}
