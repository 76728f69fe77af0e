import { Injectable, inject } from '@angular/core';
import { ApiResponse, CommentDraft, Id } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly api = inject(ApiClient);

  addComment(form: CommentDraft): Promise<ApiResponse> {
    return this.api.post(E.COMMENTS + '/create', { message: form.message, commentable_id: form.commentable_id }, { auth: true });
  }

  deleteComment(commentId: Id): Promise<ApiResponse> {
    return this.api.post(E.COMMENTS + '/delete', { comment_id: commentId }, { auth: true });
  }
}
