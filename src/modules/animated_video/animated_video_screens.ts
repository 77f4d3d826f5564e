// The screens of the animated-video feature, as the route table names them.
export { AnimatedVideoEditor } from './screens/animated_video_editor';
export { ImageToVideo } from './screens/image_to_video';
