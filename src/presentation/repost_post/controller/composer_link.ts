// The post composer's controller and inline video, as the repost flows use them.
export { CreatePostController } from './create_post_controller_shim';
export { VideoPlayerWidget } from '../widgets/video_player_widget_shim';
