// The player as other parts of the app see it: the radio screen and the ports it plays through.
export { RadioPlayerScreen } from './radioScreen/RadioPlayerScreen';
export { type PlaybackPorts, PlaybackPortsContext, defaultPlaybackPorts } from './playbackPorts';
