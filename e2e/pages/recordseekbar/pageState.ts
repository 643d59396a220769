// What the seek bar's test page shows and what it heard, kept on the window for the tests.
export interface SeekBarPageState {
  attachid: string;
  duration: number;
  currentTime: number;
  disabled: boolean;
  skin: string;
  /** "start", "changed <position>" and "stop <position>", in order. */
  events: string[];
}
