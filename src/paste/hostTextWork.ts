// The host's text insertion (dictation, drops and hints), in a chunk of its own: the
// plugins that track runs and hints stay in the editor from the start.
export { setText } from './hostSetText';
export { insertHintText, insertPhoneHintText } from './hostHintText';
