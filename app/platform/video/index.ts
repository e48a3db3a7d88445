/*
 * The embedded video player: a web view of the video host's embed page on phones, an iframe of the same
 * page in the browser (VideoPlayer.web.tsx). Only the embed page of a checked id is ever loaded.
 */
export { VideoPlayer } from './VideoPlayer';
export { embedAddress, isPlayerAddress, isVideoId } from './embed';
export type { VideoPlayerProps } from './types';
