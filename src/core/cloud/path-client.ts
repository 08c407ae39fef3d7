// The path client: one shared object that posts a parameter map to a cloud service path and turns
// the reply into a typed record. It keeps one request in flight: a new call cancels the one
// before, which then answers like any failed exchange (a record built from an empty map). The
// HTTP library loads with the first request, not with the app.

import type { AxiosInstance, AxiosStatic } from 'axios';
import { cloudTimeoutMs } from '../../config';
import { printf } from '../log';
import { ErrorResponseMsg } from '../messages';
import type { JsonMap } from '../model/json-read';
import type { BaseBean } from './base-bean';
import { pathUrl } from './cloud-url';
import { base64DecodeToObj, base64EncodeByObj, CloudFormatError, readReplyBody } from './envelope';

export const CANCEL_REASON = '取消上一个请求';

/** The whole call took longer than the limit; reaches the caller as a failed future. */
export class CloudTimeoutError extends Error {
  constructor(ms: number) {
    super(`The cloud did not answer within ${ms} ms`);
    this.name = 'CloudTimeoutError';
  }
}

export class RequestTavrikServiceUtils {
  private static single: RequestTavrikServiceUtils | null = null;

  /** The one instance, made on first use. */
  static get instance(): RequestTavrikServiceUtils {
    RequestTavrikServiceUtils.single ??= new RequestTavrikServiceUtils();
    return RequestTavrikServiceUtils.single;
  }

  private client: Promise<{ axios: AxiosStatic; client: AxiosInstance }> | null = null;
  private cancelToken: AbortController | null = null;

  private http(): Promise<{ axios: AxiosStatic; client: AxiosInstance }> {
    this.client ??= import('axios').then(({ default: axios }) => ({ axios, client: this.create(axios) }));
    return this.client;
  }

  private create(axios: AxiosStatic): AxiosInstance {
    const client = axios.create({
      timeout: cloudTimeoutMs(),
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      // The body is the bare Base64 text: axios would wrap a non-JSON string in quotes.
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
    });
    // The hooks pass everything on unchanged; bodies carry user ids and homes and are not printed.
    client.interceptors.request.use((config) => config);
    client.interceptors.response.use(
      (response) => response,
      (error) => Promise.reject(error),
    );
    return client;
  }

  /** True while a request is waiting for its reply. */
  get hasRequestInFlight(): boolean {
    return this.cancelToken !== null;
  }

  async post<T extends BaseBean>(path: string, params: JsonMap, fromJson: (map: JsonMap) => T): Promise<T> {
    const url = pathUrl(path);
    const body = base64EncodeByObj(params);
    const { axios, client } = await this.http();
    if (this.cancelToken && !this.cancelToken.signal.aborted) this.cancelToken.abort(CANCEL_REASON);
    const token = new AbortController();
    this.cancelToken = token;
    const release = () => {
      if (this.cancelToken === token) this.cancelToken = null;
    };

    const limitMs = cloudTimeoutMs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CloudTimeoutError(limitMs)), limitMs);
    });

    let data: unknown;
    try {
      const response = await Promise.race([client.post(url, body, { signal: token.signal }), limit]);
      data = response.data;
    } catch (error) {
      release();
      if (error instanceof CloudTimeoutError) {
        token.abort('time-out');
        throw error;
      }
      if (axios.isCancel(error)) {
        printf(`请求被取消：${(error as Error).message ?? ''}`);
      } else if (axios.isAxiosError(error)) {
        printf(`请求错误：${error.message}`);
      } else {
        throw error;
      }
      const record = fromJson({});
      record.failedInTransport = true;
      return record;
    } finally {
      clearTimeout(timer);
    }

    release();
    const reply = readReplyBody(data);
    if (reply.resultCode === 'Success') return fromJson(base64DecodeToObj(reply.data));
    const object = base64DecodeToObj(reply.data);
    const record = fromJson(object);
    const code = object.errorCode;
    if (code !== undefined && typeof code !== 'string')
      throw new CloudFormatError('"errorCode" is not a text');
    const cloudMessage = object.errorMsg;
    record.errorCode = code;
    record.errorMsg =
      (code !== undefined ? ErrorResponseMsg.getErrMsg(code) : null) ??
      (typeof cloudMessage === 'string' ? cloudMessage : undefined);
    return record;
  }

  /** Forgets the one instance (tests, or a changed cloud address). */
  static reset(): void {
    RequestTavrikServiceUtils.single?.cancelToken?.abort(CANCEL_REASON);
    RequestTavrikServiceUtils.single = null;
  }
}
