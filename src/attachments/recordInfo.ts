// The host's record of an audio recording mapped to the `record` node's attributes. A key
// the record lacks, or gives in a form the attribute cannot hold, maps to nothing, so the
// node keeps that attribute's default; no other key of the record reaches the node.
import { isRefusedUrl } from '../common/urls';
import type { JsonRecord } from '../host/payloads';
import { HTML_ELEMENT_TYPE_EXTERNAL_AUDIO, RECORD_STATE_IDLE, RECORD_STATE_NO_PLAY, RECORD_STATE_PLAYING, RECORD_STATE_RECORDING } from './recordStates';

export type RecordAttrs = Record<string, unknown>;

const RECORD_ELEMENT_TYPE = 'record';
const RECORD_STATES: readonly number[] = [RECORD_STATE_NO_PLAY, RECORD_STATE_IDLE, RECORD_STATE_RECORDING, RECORD_STATE_PLAYING];

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  return undefined;
}

/** Milliseconds: a finite number not below 0, also as the host's text. */
function milliseconds(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

/** One of the four record states, also as the host's text. */
export function recordState(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return RECORD_STATES.includes(number) ? number : undefined;
}

/** An id or a value the host keeps as it gave it: a text, or a finite number. */
function kept(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function source(value: unknown): string | undefined {
  const path = text(value);
  return path === undefined || isRefusedUrl(path, 'resource') ? undefined : path;
}

/** The host's value read as the attribute takes it, or the fallback when the value is false-like or unreadable. */
function orFallback<T>(value: unknown, read: (value: unknown) => T | undefined, fallback: T): T {
  return (value ? read(value) : undefined) || fallback;
}

export function recordInfoToAttrs(info: JsonRecord): RecordAttrs {
  const isExternal = flag(info.isExternal);
  return {
    // These seven fall back when the host gives a false-like value.
    src: orFallback(info.src, source, ''),
    title: orFallback(info.title, text, ''),
    attachid: orFallback(info.attachId, text, ''),
    hasCallLogs: orFallback(info.hasCallLogs, flag, false),
    hasMarks: orFallback(info.hasMarks, flag, false),
    currentTime: orFallback(info.currentTime, milliseconds, 0),
    duration: orFallback(info.duration, milliseconds, 0),
    recordid: kept(info.recordId),
    isSpeechAudio: flag(info.isSpeechAudio),
    isAsrAudio: flag(info.isAsrAudio),
    asrAttachId: text(info.asrAttachId),
    state: recordState(info.state),
    fileSize: kept(info.fileSize),
    fileDate: kept(info.fileDate),
    fileName: text(info.fileName),
    isExternal,
    lrcContent: text(info.lrcContent),
    htmlElementType: isExternal === true ? HTML_ELEMENT_TYPE_EXTERNAL_AUDIO : RECORD_ELEMENT_TYPE,
  };
}
