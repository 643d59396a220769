// The playback states of an audio recording as its `state` attribute holds them. The
// tests compare loosely because states read from HTML may still be texts.

export const RECORD_STATE_NO_PLAY = -1;
export const RECORD_STATE_IDLE = 0;
export const RECORD_STATE_RECORDING = 1;
export const RECORD_STATE_PLAYING = 2;

/** The `htmlElementType` of a recording that is an imported audio file. */
export const HTML_ELEMENT_TYPE_EXTERNAL_AUDIO = 'external_audio';

export const isRecordStateNoPlay = (state: unknown): boolean => state == RECORD_STATE_NO_PLAY;
export const isRecordStateRecording = (state: unknown): boolean => state == RECORD_STATE_RECORDING;
export const isRecordStatePlaying = (state: unknown): boolean => state == RECORD_STATE_PLAYING;

/** A disabled, recording or unplayable card takes no taps, drags or seeks. */
export const isRecordInactive = (state: unknown, disable: unknown): boolean =>
  disable === true || isRecordStateNoPlay(state) || isRecordStateRecording(state);

/** The play button's class: the recording icon while recording, pause while playing, else play; dimmed when disabled. */
export function recordPlayButtonClass(state: unknown, disable: unknown): string {
  if (isRecordStateRecording(state)) return 'record-recording';
  const name = isRecordStatePlaying(state) ? 'record-pause' : 'record-play';
  return disable === true ? `${name} is-disabled` : name;
}

/** The state a play or pause tap asks for: a playing card stops, any other plays. */
export const toggledRecordState = (state: unknown): number => (isRecordStatePlaying(state) ? RECORD_STATE_IDLE : RECORD_STATE_PLAYING);
