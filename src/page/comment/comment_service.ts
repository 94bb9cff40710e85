import type { CommentRepository } from '@data/net/repo/comment_repository';

/**
 * The comment actions that reach the server (send, like, delete). It holds the one comment
 * repository; each locator lookup makes a new service. The actions come with the comment pages.
 */
export class CommentService {
  constructor(readonly repository: CommentRepository) {}
}
