import { forLog, print } from '../../core/log';
import type { ReportConfig } from '../../model/reportConfig';
import type { AppLifecycle, AppLifecycleState } from '../../platform/appLifecycle';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { randomIntInRange } from './random';
import { SingleListenerStream } from './singleListenerStream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then is given up, so it cannot hold up the timed pings. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The one ad network whose impressions are reported. */
const AD_NETWORK = 'admob';

/** What the report service tells the interstitial controller and hears back from it. */
export interface ReportedInterstitials {
  setInterstitialDelay(ms: number | undefined): void;
  linkReportService(reports: ReportService): void;
}

export interface ReportServicePorts {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
  readonly random?: () => number;
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`The report service answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The host of an absolute URL, without user info or port. */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1];
  const host = authority?.replace(/^.*@/, '').replace(/:\d*$/, '');
  if (!host) throw new TypeError('The report endpoint is not an absolute URL');
  return host;
}

/** The https address of a path on a host, with the query in the order given. */
export function buildHttpsUri(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}${search ? `?${search}` : ''}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(answer: Record<string, unknown>, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

function wholeNumber(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The signing code and its hash library: a chunk of their own on web, loaded with the first signed
 * report rather than with the app's start bundle.
 */
let signingModule: typeof import('./signing') | undefined;
function loadSigning(): Promise<typeof import('./signing')> {
  return import('./signing').then((module) => (signingModule = module));
}

/**
 * The framework's report service: a ping at start, on every return to the foreground and every
 * 30 minutes in front, and a signed report of each interstitial impression. Its answers switch
 * ad consent and set the interstitial interval. No request ever fails outward: errors are
 * printed and the next ping is still scheduled.
 */
export class ReportService {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** One value per answer that gives a splash-delay range; nothing in the app consumes it yet. */
  readonly splashDelays = new SingleListenerStream<number>();
  firstLaunch = true;
  wasPaused = false;
  /** The pending re-ping; undefined when none is armed. */
  private repingTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;
  readonly consent = new Map<string, boolean>();
  /** While backgrounded no timed ping is armed, even by a ping that answers late. */
  private inBackground = false;
  private readonly stopListening: () => void;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly http: HttpClient;

  constructor(
    readonly interstitialController: ReportedInterstitials,
    readonly config: ReportConfig,
    ports: ReportServicePorts,
  ) {
    this.http = ports.http;
    this.now = ports.now ?? Date.now;
    this.random = ports.random ?? Math.random;
    interstitialController.linkReportService(this);
    this.stopListening = ports.lifecycle.subscribe((state) => this.onReportLifecycleChanged(state));
    if (!this.pingsConfigured) print('Report service off -> no endpoint or app id in this build');
    void this.sendPing();
  }

  private get pingsConfigured(): boolean {
    return this.config.endpointBase !== '' && this.config.reportUuid !== '';
  }

  get hasPendingReping(): boolean {
    return this.repingTimer !== undefined;
  }

  takeFirstLaunchFlag(): number {
    if (!this.firstLaunch) return 0;
    this.firstLaunch = false;
    return 1;
  }

  takeWasPausedFlag(): number {
    if (!this.wasPaused) return 0;
    this.wasPaused = false;
    return 1;
  }

  /** Consent for an ad network: none at all once an answer switched ads off. */
  adConsent(network: string): boolean {
    return this.isEnabled ? (this.consent.get(network) ?? true) : false;
  }

  randomIntInRange(min: number, max: number): number {
    return randomIntInRange(min, max, this.random);
  }

  onReportLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.wasPaused = true;
        this.inBackground = true;
        this.cancelReping();
        return;
      case 'resumed':
        this.inBackground = false;
        void this.sendPing();
        return;
      case 'inactive':
        return;
    }
  }

  async sendPing(): Promise<void> {
    if (!this.pingsConfigured) return;
    try {
      await this.ping();
    } finally {
      this.armReping();
    }
  }

  private async ping(): Promise<void> {
    const launch = this.takeFirstLaunchFlag();
    const resumed = this.takeWasPausedFlag();
    let answered = false;
    try {
      const host = hostOf(this.config.endpointBase);
      const uri = buildHttpsUri(host, PING_PATH, [
        ['_v', '3'],
        ['a', this.config.reportUuid],
        ['l', String(launch)],
        ['f', String(resumed)],
        ['_cb', String(Math.trunc(this.now()))],
      ]);
      print(`Ping url -> ${uri}`);
      const response = await this.request(uri);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      answered = true;
      const answer: unknown = JSON.parse(response.body);
      print(`Ping answer -> ${forLog(JSON.stringify(answer) ?? String(answer))}`);
      this.apply(answer);
    } catch (error) {
      // The flags say what happened since the last ping the service heard; keep them for the next.
      if (!answered) {
        if (launch) this.firstLaunch = true;
        if (resumed) this.wasPaused = true;
      }
      print(`Ping failed -> ${forLog(String(error))}`);
    }
  }

  /** Applies an answer in its fixed order; values applied before a bad one stay applied. */
  private apply(answer: unknown): void {
    if (!isJsonObject(answer)) throw new TypeError('The ping answer is not a JSON object');
    if (present(answer, 'isEnabled')) {
      const enabled = answer.isEnabled;
      if (typeof enabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(enabled)}`);
      this.isEnabled = enabled;
    }
    if (present(answer, 'interstitialDelay')) {
      this.interstitialController.setInterstitialDelay(wholeNumber(answer, 'interstitialDelay'));
    }
    if (present(answer, 'splashDelayMin') && present(answer, 'splashDelayMax')) {
      const min = wholeNumber(answer, 'splashDelayMin');
      const max = wholeNumber(answer, 'splashDelayMax');
      this.splashDelays.add(this.randomIntInRange(min, max));
    }
  }

  async sendAdImpressionEvent(): Promise<void> {
    try {
      const { reportUuid, signingKey, endpointBase } = this.config;
      if (!endpointBase || !reportUuid || !signingKey) {
        print('Report skipped -> no endpoint, app id or signing key in this build');
        return;
      }
      const t = String(Math.trunc(this.now()));
      // The signing code loads with the first report; a load that fails fails this report only.
      const signing = signingModule ?? (await loadSigning());
      const signature = signing.signEventReport(signingKey, `${reportUuid}:${t}:${AD_NETWORK}:i`);
      const uri = buildHttpsUri(hostOf(endpointBase), EVENT_PATH, [
        ['_v', '3'],
        ['a', reportUuid],
        ['n', AD_NETWORK],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${uri}`);
      await this.request(uri);
    } catch (error) {
      print(`Report failed -> ${forLog(String(error))}`);
    }
  }

  /** Ends the splash-delay stream; the root does this when it is taken down. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Stops hearing of the app's lifecycle and cancels the timed ping; for tests. */
  dispose(): void {
    this.stopListening();
    this.cancelReping();
  }

  private async request(uri: string): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      return await this.http.get(uri, { signal: abort.signal });
    } catch (error) {
      throw timedOut ? new RequestTimeoutError(REQUEST_TIMEOUT_MS) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private cancelReping(): void {
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  private armReping(): void {
    this.cancelReping();
    if (this.inBackground) return;
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.sendPing();
    }, REPING_INTERVAL_MS);
  }
}
