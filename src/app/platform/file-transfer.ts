import { Injectable, inject } from '@angular/core';
import { requestSignal } from '../services/http';
import { RecordedFiles } from './audio';

export interface UploadOptions {
  /** Name of the file part. */
  fileKey: string;
  fileName: string;
  /** Declared type of the file part. */
  mimeType: string;
  /** Form fields, sent before the file. */
  params: Record<string, string>;
  headers: Record<string, string>;
  /** Always false here: the whole file goes in one request body. */
  chunkedMode: false;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/** Multipart upload of a local file; succeeds on any HTTP 2xx reply. */
@Injectable({ providedIn: 'root' })
export class FileTransferAdapter {
  private readonly files = inject(RecordedFiles);

  async upload(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
    const file = this.files.get(path);
    if (!file) throw new Error('no file at the upload path');
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params)) form.append(name, value);
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    const reply = await fetch(url, { method: 'POST', headers: options.headers, body: form, signal: requestSignal() });
    const response = await reply.text().catch(() => '');
    if (!reply.ok) throw Object.assign(new Error('upload refused'), { status: reply.status, url });
    return { responseCode: reply.status, response };
  }
}
