// Faults that tests ask for through the control endpoint: the next `count` requests whose path
// starts with `pathPrefix` answer late, with another status, with a broken body, or not at all.
export type BrokenBody = 'truncated' | 'not-json' | 'html';

export type Fault = {
  count: number;
  status?: number;
  delayMs?: number;
  body?: BrokenBody;
  drop?: true;
  pathPrefix?: string;
};

/** An answer ready for the socket. */
export type WireAnswer = { status: number; headers: Record<string, string>; body: Buffer };

const faultFields: Record<keyof Fault, (value: unknown) => boolean> = {
  count: (value) => Number.isInteger(value) && (value as number) > 0,
  status: (value) =>
    Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599,
  delayMs: (value) =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 60_000,
  body: (value) => value === 'truncated' || value === 'not-json' || value === 'html',
  drop: (value) => value === true,
  pathPrefix: (value) => typeof value === 'string',
};

/** The fault described by a control request, or the text saying what is wrong with it. */
export function parseFault(json: unknown): Fault | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return 'a fault is a JSON object';
  const record = json as Record<string, unknown>;
  const unknownKey = Object.keys(record).find((key) => !(key in faultFields));
  if (unknownKey) return `unknown fault field ${unknownKey}`;
  if (record.count === undefined) return 'count is required';
  const bad = Object.keys(record).find(
    (key) => record[key] !== undefined && !faultFields[key as keyof Fault](record[key]),
  );
  return bad ? `fault field ${bad} has a wrong value` : (record as Fault);
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, pathPrefix: (fault.pathPrefix ?? '').replace(/^\//, '') });
  }

  reset(): void {
    this.faults = [];
  }

  /** Uses up one turn of the first fault matching `path` (without its leading "/"). */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((item) => path.startsWith(item.pathPrefix ?? ''));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count === 0) this.faults = this.faults.filter((item) => item !== fault);
    return fault;
  }
}

const brokenBodies: Record<Exclude<BrokenBody, 'truncated'>, { type?: string; text: string }> = {
  // A site whose database is down prints this instead of JSON, keeping the JSON content type.
  'not-json': { text: 'Error establishing a database connection' },
  // What a proxy in front of the site answers when the site does not.
  html: {
    type: 'text/html; charset=UTF-8',
    text: '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The server returned an invalid response.</p></body></html>\n',
  },
};

/** The answer as the fault changes it; delays and dropped connections are the server's part. */
export function applyFault(answer: WireAnswer, fault: Fault): WireAnswer {
  const status = fault.status ?? answer.status;
  if (fault.body === 'truncated') {
    return {
      status,
      headers: answer.headers,
      body: answer.body.subarray(0, Math.floor(answer.body.length / 2)),
    };
  }
  if (fault.body) {
    const broken = brokenBodies[fault.body];
    const type = broken.type ?? answer.headers['Content-Type'] ?? 'text/plain; charset=UTF-8';
    return {
      status,
      headers: { ...answer.headers, 'Content-Type': type },
      body: Buffer.from(broken.text),
    };
  }
  if (fault.status === undefined) return answer;
  const error = {
    code: 'demo_fault',
    message: `Injected fault with status ${status}.`,
    data: { status },
  };
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: Buffer.from(JSON.stringify(error)),
  };
}
