// A page for the browser tests of the record seek bar, which no record card uses yet: the
// bar on a card stand-in, with its record's id, length and skin from the address. It is
// no part of the app.
import { createApp, reactive } from 'vue';
import SeekBarCard from './SeekBarCard.vue';
import type { SeekBarPageState } from './pageState';

const query = new URLSearchParams(location.search);
if (query.get('dir') === 'rtl') document.documentElement.dir = 'rtl';

const state = reactive<SeekBarPageState>({
  attachid: query.get('attachid') ?? 'record-1',
  duration: Number(query.get('duration') ?? 10000),
  currentTime: Number(query.get('currentTime') ?? 0),
  disabled: false,
  skin: query.get('skin') ?? '0',
  events: [],
});

createApp(SeekBarCard, { state }).mount('#app');

declare global {
  interface Window {
    seekBarPage: SeekBarPageState;
  }
}
window.seekBarPage = state;
