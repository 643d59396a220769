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
