import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { ViewMediaFilesPage } from '@/routes/route_arguments';
import { ViewMediaFiles } from './view_media_files';

export const binding = null;
// the named route takes the post alone; the pushed page also brings its repost flag
export const page = (args: PostDetailModel | ViewMediaFilesPage) =>
  args instanceof PostDetailModel ? <ViewMediaFiles post={args} /> : <ViewMediaFiles post={args.post} showRepostAction={args.showRepostAction} />;
