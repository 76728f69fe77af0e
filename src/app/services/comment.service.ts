import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, CommentDraft, Id } from '../models/records';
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
}
