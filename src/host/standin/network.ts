import type {HostNumber, NetworkFail, NetworkOk} from '../modules';
import {later, readJsonText} from './records';
import {secretsSeen} from './secrets';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A request as the layer sent it: the path exactly as written, the body as JSON text. */
export interface NetworkRequest {
  method: HttpMethod;
  path: string;
  body: string;
}

/** A canned body (a record becomes JSON text; text is sent as it stands) or a function computing one. */
export type CannedBody =
  string | object | ((requestBody: unknown, request: NetworkRequest) => string | object);

type Answer = {kind: 'ok'; text: string} | {kind: 'fail'; code: HostNumber; text: string};

interface Route {
  method: HttpMethod;
  /** An exact path or URL, or a path under the lending-platform base. */
  target: {path: string} | {zorvikPath: string};
  respond: (request: NetworkRequest) => Answer;
}

export interface PendingAnswer {
  request: NetworkRequest;
  /** Delivers this answer (in its own turn); pending answers can be released in any order. */
  release(): void;
}

function asText(body: string | object): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function parsedBody(text: string): unknown {
  const parsed = readJsonText(text);
  return parsed === undefined ? text : parsed;
}

export class StandInNetwork {
  readonly requests: NetworkRequest[] = [];
  readonly pending: PendingAnswer[] = [];
  private routes: Route[] = [];
  private holding = false;

  constructor(private readonly zorvikBase: () => string) {}

  reply(method: HttpMethod, path: string, body: CannedBody): void {
    this.addRoute(method, {path}, okAnswer(body));
  }

  fail(method: HttpMethod, path: string, code: HostNumber, text: string | object): void {
    this.addRoute(method, {path}, () => ({kind: 'fail', code, text: asText(text)}));
  }

  /** A lending-platform call: POST to the configured lending base joined to `path`. */
  replyZorvik(path: string, body: CannedBody): void {
    this.addRoute('POST', {zorvikPath: path}, okAnswer(body));
  }

  failZorvik(path: string, code: HostNumber, text: string | object): void {
    this.addRoute('POST', {zorvikPath: path}, () => ({kind: 'fail', code, text: asText(text)}));
  }

  /** The full URL of a lending-platform path, as the layer sends it. */
  zorvikUrl(path: string): string {
    return this.zorvikBase() + path;
  }

  requestsTo(method: HttpMethod, path: string): NetworkRequest[] {
    return this.requests.filter(request => request.method === method && request.path === path);
  }

  lastRequest(method?: HttpMethod, path?: string): NetworkRequest {
    const matching = this.requests.filter(
      request =>
        (method === undefined || request.method === method) &&
        (path === undefined || request.path === path),
    );
    const last = matching[matching.length - 1];
    if (!last) {
      throw new Error(`No request ${method ?? ''} ${path ?? ''} was sent`.replace(/ +/g, ' '));
    }
    return last;
  }

  /** The request body read as JSON (the text itself when it is not JSON). */
  bodyOf<T = any>(request: NetworkRequest): T {
    return parsedBody(request.body) as T;
  }

  /** From now on answers wait in `pending` until released. */
  hold(): void {
    this.holding = true;
  }

  /** Stops holding; answers already pending still wait for their release. */
  resume(): void {
    this.holding = false;
  }

  releaseAll(): void {
    [...this.pending].forEach(answer => answer.release());
  }

  /** Called by the stand-in `NetworkModule`. */
  handle(method: HttpMethod, path: string, body: string, ok: NetworkOk, fail: NetworkFail): void {
    const request: NetworkRequest = {method, path, body: String(body)};
    this.requests.push(request);
    secretsSeen.addRequestBody(request.body);

    const route = this.findRoute(method, path);
    const answer: Answer = route
      ? route.respond(request)
      : {kind: 'fail', code: 404, text: `No canned reply for ${method} ${path}`};
    secretsSeen.addTokens(answer.text, 'token of a server reply');

    const deliver = () => {
      if (answer.kind === 'ok') {
        ok(answer.text);
      } else {
        fail(answer.code, answer.text);
      }
    };
    if (!this.holding) {
      later(deliver);
      return;
    }
    const pendingAnswer: PendingAnswer = {
      request,
      release: () => {
        const index = this.pending.indexOf(pendingAnswer);
        if (index < 0) {
          throw new Error(`The answer to ${method} ${path} was already released`);
        }
        this.pending.splice(index, 1);
        later(deliver);
      },
    };
    this.pending.push(pendingAnswer);
  }

  private addRoute(method: HttpMethod, target: Route['target'], respond: Route['respond']): void {
    // A newer canned answer for the same request replaces the older one.
    this.routes = this.routes.filter(
      route => !(route.method === method && sameTarget(route.target, target)),
    );
    this.routes.push({method, target, respond});
  }

  private findRoute(method: HttpMethod, path: string): Route | undefined {
    return this.routes.find(
      route =>
        route.method === method &&
        ('path' in route.target
          ? route.target.path === path
          : this.zorvikUrl(route.target.zorvikPath) === path),
    );
  }
}

function sameTarget(a: Route['target'], b: Route['target']): boolean {
  if ('path' in a && 'path' in b) {
    return a.path === b.path;
  }
  if ('zorvikPath' in a && 'zorvikPath' in b) {
    return a.zorvikPath === b.zorvikPath;
  }
  return false;
}

function okAnswer(body: CannedBody): (request: NetworkRequest) => Answer {
  return request => ({
    kind: 'ok',
    text: asText(typeof body === 'function' ? body(parsedBody(request.body), request) : body),
  });
}
