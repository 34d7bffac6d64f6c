export * from './AudioPlayer';
export * from './AudioSession';
export {
  createMediaElement,
  setMediaElementFactory,
  resetMediaElementFactory,
  type MediaElement,
  type MediaElementFactory,
} from './mediaElement';
