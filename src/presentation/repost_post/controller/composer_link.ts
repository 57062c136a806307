// The post composer's controller and inline video, as the repost flows use them.
export { CreatePostController } from '@/presentation/create_post/controller/create_post_controller';
export { VideoPlayerWidget } from '@/presentation/create_post/widgets/video_player_widget';
