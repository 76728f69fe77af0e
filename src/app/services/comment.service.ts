import { Injectable, inject } from '@angular/core';
import { ApiResponse, CommentDraft, Id } from '../models/records';
import { FileTransferAdapter, UploadResult } from '../platform/file-transfer';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly api = inject(ApiClient);
  private readonly fileTransfer = inject(FileTransferAdapter);

  addComment(form: CommentDraft): Promise<ApiResponse> {
    return this.api.post(E.COMMENTS + '/create', { message: form.message, commentable_id: form.commentable_id }, { auth: true });
  }

  deleteComment(commentId: Id): Promise<ApiResponse> {
    return this.api.post(E.COMMENTS + '/delete', { comment_id: commentId }, { auth: true });
  }

  /**
   * A comment with a voice clip: the clip file as the part "audio" with the two fields, in one
   * multipart request to the same path as a text comment. Only the transfer's outcome counts.
   */
  uploadVoiceComment(form: CommentDraft, clip: { path: string; fileName: string }): Promise<UploadResult> {
    // The bearer header alone, as before the upload moved here.
    const { Authorization } = this.api.authHeaders();
    return this.fileTransfer.upload(clip.path, this.api.url(E.COMMENTS + '/create'), {
      fileKey: 'audio',
      fileName: clip.fileName,
      mimeType: 'multipart/form-data',
      chunkedMode: false,
      headers: Authorization ? { Authorization } : {},
      params: { commentable_id: String(form.commentable_id ?? ''), message: form.message ?? '' },
    });
  }
}
