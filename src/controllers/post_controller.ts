import { observable, type ObservableMap } from 'mobx';
import { Controller } from '@/toolkit';

/** Which post texts the member has unfolded ("read more") in the post and job cards. */
export class PostController extends Controller {
  /** Post id (text) to true while its whole text is shown. */
  readonly expandedPosts: ObservableMap<string, boolean> = observable.map<string, boolean>();

  toggleExpanded(postId: string): void {
    this.expandedPosts.set(postId, !(this.expandedPosts.get(postId) ?? false));
  }
}
