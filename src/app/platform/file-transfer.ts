import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FETCH, HttpError, replyText, requestSignal } from '../services/http';
import { RecordedFiles } from './audio';

export interface UploadOptions {
  /** Name of the file part. */
  fileKey: string;
  /** The file part's name; on a phone the file at the path carries this very name. */
  fileName: string;
  /** Declared type of the file part. */
  mimeType: string;
  /** Form fields. */
  params: Record<string, string>;
  headers: Record<string, string>;
  /** Always false here: the whole file goes in one request body. */
  chunkedMode: false;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * Multipart upload of a local file in one request; succeeds on any HTTP 2xx reply and rejects
 * with `HttpError` on an error status, as the API client does. On a phone the file-transfer
 * plugin sends the file at the path; in a browser fetch sends the clip kept under the path.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferAdapter {
  private readonly files = inject(RecordedFiles);
  private readonly fetch = inject(FETCH);

  upload(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
    return Capacitor.isNativePlatform() ? this.uploadNative(path, url, options) : this.uploadInBrowser(path, url, options);
  }

  private async uploadNative(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
    // Loaded only on a phone: the plugin stays out of the browser's bundles.
    const { FileTransfer } = await import('@capacitor/file-transfer');
    try {
      const result = await FileTransfer.uploadFile({
        url,
        path,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        params: options.params,
        headers: options.headers,
        chunkedMode: options.chunkedMode,
        method: 'POST',
      });
      return { responseCode: Number(result.responseCode), response: result.response ?? '' };
    } catch (error) {
      // The plugin tells an error status of the server apart from a failed transfer.
      const status = (error as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
      if (typeof status === 'number' && status > 0) throw new HttpError(status, url);
      throw error;
    }
  }

  private async uploadInBrowser(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
    const file = this.files.get(path);
    if (!file) throw new Error('no file at the upload path');
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params)) form.append(name, value);
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    const reply = await this.fetch(url, { method: 'POST', headers: options.headers, body: form, signal: requestSignal() });
    return { responseCode: reply.status, response: await replyText(reply, url) };
  }
}
