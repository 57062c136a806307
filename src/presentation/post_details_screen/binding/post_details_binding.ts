import { bindOne } from '@/toolkit';
import { PostDetailsController } from '../controller/post_details_controller';

/** Registers the details controller lazily: it is made, and starts loading, at its first lookup. */
export class PostDetailsBinding extends bindOne(PostDetailsController, () => new PostDetailsController()) {}
