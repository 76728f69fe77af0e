import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, CommentDraft, Id } from '../models/records';
import { FileTransferAdapter, UploadResult } from '../platform/file-transfer';
import { apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly COMMENTS_URL = E.API_URL + E.COMMENTS;

  addComment(form: CommentDraft): Promise<ApiResponse> {
    const body = { message: form.message, commentable_id: form.commentable_id };
    return apiPost(this.http, this.COMMENTS_URL + '/create', body, this.tokenService.buildHeaders());
  }

  deleteComment(commentId: Id): Promise<ApiResponse> {
    return apiPost(this.http, this.COMMENTS_URL + '/delete', { comment_id: commentId }, this.tokenService.buildHeaders());
  }

  private readonly fileTransfer = inject(FileTransferAdapter);

  /**
   * A comment with a voice clip: the clip file as the part "audio" with the two fields, in one
   * multipart request to the same path as a text comment. Only the transfer's outcome counts.
   */
  uploadVoiceComment(form: CommentDraft, clip: { path: string; fileName: string }): Promise<UploadResult> {
    const token = this.tokenService.token;
    const headers: Record<string, string> = typeof token === 'string' && token !== '' ? { Authorization: 'Bearer ' + token } : {};
    return this.fileTransfer.upload(clip.path, this.COMMENTS_URL + '/create', {
      fileKey: 'audio',
      fileName: clip.fileName,
      mimeType: 'multipart/form-data',
      chunkedMode: false,
      headers,
      params: { commentable_id: String(form.commentable_id ?? ''), message: form.message ?? '' },
    });
  }
}
